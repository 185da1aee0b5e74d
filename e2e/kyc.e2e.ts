import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openMenuEntry, signInToHome, useApp, type App } from './harness';
import { decodePng, rgbAt } from './pixels';

// A 1×1 PNG, as each photo picked through the file chooser.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const PROMPTS = [
  'Look at the camera',
  'Tilt your head up',
  'Tilt your head down',
  'Turn your head right',
  'Turn your head left',
  'Open your mouth',
  'Blink your eyes',
];
const LIVE_SIDES = [
  'liveness_front',
  'liveness_head_up',
  'liveness_head_down',
  'liveness_right',
  'liveness_left',
  'liveness_mouth',
  'liveness_blink',
];

const button = (app: App, name: string | RegExp) =>
  app.page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .last();

// Clicks a control that opens the file chooser and hands it one picture.
async function pickPicture(app: App, name: string) {
  const chooser = app.page.waitForEvent('filechooser');
  await button(app, name).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PICTURE });
}

// Waits until the country sheet has slid in: its bottom edge at the window's.
async function countrySheetIn(app: App) {
  await app.page.waitForFunction(() => {
    const sheet = document.querySelector('[data-testid="country-sheet"]');
    return sheet !== null && Math.abs(sheet.getBoundingClientRect().bottom - innerHeight) < 1;
  });
}

// The country sheet draws its rows as they scroll into view.
async function pickCountry(app: App, name: string) {
  await countrySheetIn(app);
  const row = button(app, name);
  const box = (await app.page.getByTestId('country-sheet').boundingBox())!;
  for (let i = 0; i < 40 && !(await row.isVisible()); i++) {
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height - 40);
    await app.page.mouse.wheel(0, 600);
    await app.page.waitForTimeout(100);
  }
  await row.click();
}

type Edges = { left: number; right: number; top: number; bottom: number };

// The browser's calendar is no part of the page: find it in a screenshot, as the white panel on
// the dark screen (the rows with long runs of white).
async function calendarEdges(app: App): Promise<Edges | null> {
  const shot = await decodePng(app.context, await app.page.screenshot());
  const edges: Edges = { left: Infinity, right: -1, top: Infinity, bottom: -1 };
  for (let y = 0; y < shot.height; y++) {
    let run = 0;
    for (let x = 0; x <= shot.width; x++) {
      if (x < shot.width && rgbAt(shot, x, y).every((c) => c >= 240)) {
        run++;
        continue;
      }
      if (run >= 100) {
        edges.left = Math.min(edges.left, x - run);
        edges.right = Math.max(edges.right, x - 1);
        edges.top = Math.min(edges.top, y);
        edges.bottom = y;
      }
      run = 0;
    }
  }
  return edges.bottom < 0 ? null : edges;
}

// The calendar opens and closes outside the page's own frames: ask again until it has.
async function calendarOnceItIs(app: App, shown: boolean): Promise<Edges | null> {
  const deadline = Date.now() + 3000;
  for (;;) {
    const edges = await calendarEdges(app);
    if ((edges !== null) === shown || Date.now() > deadline) return edges;
    await app.page.waitForTimeout(100);
  }
}

// Bruno has never been verified; the menu's "KYC Verification" opens the flow.
async function openVerification(app: App) {
  await signInToHome(app, 1);
  await openMenuEntry(app, 'KYC Verification');
  await app.waitForPath('/kyc');
  await app.waitForText('KYC INFORMATION');
}

async function fillInformation(app: App, documentType: string) {
  if (documentType !== 'National ID Card (NID)') {
    await button(app, /^Document Type/).click();
    await button(app, documentType).click();
  }
  await app.page.getByLabel('Full Name', { exact: true }).fill('Bruno Ferreira');
  await app.screenshot('kyc-info');
  await button(app, /^Date of Birth/).click();
  await app.page.locator('input[type="date"]').fill('2001-11-05');
  await app.waitForText('2001-11-05');
  await app.page.getByLabel('Document Number', { exact: true }).fill('PT-5521');
  await button(app, /^Country/).click();
  await pickCountry(app, 'Portugal');
  await app.waitForNoText('Select Country');
  await button(app, 'Continue').click();
}

async function takePhotos(app: App, steps: number) {
  for (let i = 0; i < steps; i++) {
    await pickPicture(app, 'Upload Image');
    await button(app, 'Replace').waitFor();
    await button(app, 'Continue').click();
  }
}

async function takeLiveSelfies(app: App) {
  await app.waitForText('LIVE SELFIE VERIFICATION');
  for (const prompt of PROMPTS) {
    await pickPicture(app, `${prompt}, Active`);
    await button(app, `${prompt}, Completed`).waitFor();
  }
  await app.screenshot('kyc-live');
  await button(app, 'Continue to Review').click();
  await app.waitForText('REVIEW & SUBMIT');
  await app.screenshot('kyc-review');
}

async function consentAndSubmit(app: App) {
  for (const box of await app.page.getByRole('checkbox').filter({ visible: true }).all()) {
    if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
  }
  await button(app, 'SUBMIT FOR VERIFICATION').click();
}

function uploadedNames(app: App, userId: string): string[] {
  const prefix = `/storage/v1/object/kyc-private/${userId}/`;
  return app.backend.requests
    .filter((r) => r.method === 'POST' && r.path.startsWith(prefix))
    .map((r) => r.path.slice(prefix.length));
}

function assertOneStamp(names: string[], sides: string[]) {
  const stamp = /_(\d{13})\.jpg$/.exec(names[0] ?? '')?.[1];
  assert.ok(stamp, `a 13-digit stamp in ${names[0]}`);
  assert.deepEqual(
    names,
    sides.map((side) => `${side}_${stamp}.jpg`),
  );
  return stamp;
}

describe('identity verification', () => {
  const app = useApp();

  it('verifies with an identity card from the file chooser, then shows PENDING', async () => {
    await openVerification(app);
    const bruno = app.backend.demo[1];
    await fillInformation(app, 'National ID Card (NID)');
    await app.waitForText('Upload front side of your National ID Card');
    await takePhotos(app, 4);
    await takeLiveSelfies(app);
    app.backend.clearRequests();
    await consentAndSubmit(app);

    await app.waitForText('KYC SUBMITTED SUCCESSFULLY');
    await app.waitForText(/^#KYC\d{8}$/);
    const sides = ['front', 'back', 'holding_front', 'holding_back', ...LIVE_SIDES];
    const names = uploadedNames(app, bruno.id);
    const stamp = assertOneStamp(names, sides);
    const stored = app.backend.storage
      .objects('kyc-private')
      .filter((o) => o.name.startsWith(`${bruno.id}/`) && o.name.includes(stamp));
    assert.equal(stored.length, 11);
    assert.ok(stored.every((o) => o.contentType === 'image/jpeg'));
    const [submission] = app.backend.db.rows('kyc_submissions');
    assert.equal(submission.id_type, 'National ID Card (NID)');
    assert.equal(submission.dob, '2001-11-05');
    assert.equal(submission.country, 'Portugal');
    assert.equal(app.backend.db.rows('kyc_documents').length, 11);

    await button(app, 'Go to Dashboard').click();
    await app.waitForPath('/home');
    await openMenuEntry(app, 'KYC Verification');
    await app.waitForText('PENDING');
    await app.waitForText('Your KYC is currently under review by our admin team.');
  });

  it('opens the date-of-birth calendar inside the window from 360 to 412 wide', async () => {
    await openVerification(app);
    for (const width of [360, 390, 412]) {
      const height = 844;
      await app.page.setViewportSize({ width, height });
      await button(app, /^Date of Birth/).click();
      const calendar = await calendarOnceItIs(app, true);
      assert.ok(calendar, `@${width}: the calendar opens`);
      // Cut by the window, it would reach its edge.
      assert.ok(
        calendar.left > 0 &&
          calendar.top > 0 &&
          calendar.right < width - 1 &&
          calendar.bottom < height - 1 &&
          calendar.right - calendar.left > 150,
        `@${width}: the calendar lies inside the window (${JSON.stringify(calendar)})`,
      );
      await app.page.keyboard.press('Escape');
      assert.equal(await calendarOnceItIs(app, false), null, `@${width}: Escape closes it`);
    }
  });

  it('the country sheet opens at three quarters of the height and drags between a half and 90 %', async () => {
    await openVerification(app);
    await button(app, /^Country/).click();
    await app.waitForText('Select Country');
    await countrySheetIn(app);
    assert.equal(await app.page.getByPlaceholder('Search country...').count(), 0);
    const viewport = app.page.viewportSize()!.height;
    const share = async () =>
      Math.round(
        ((await app.page.getByTestId('country-sheet').boundingBox())!.height / viewport) * 100,
      );
    // A drag on the title or on the list (a row is pressed and moved, not tapped).
    const drag = async (from: string, dy: number) => {
      const box = (await app.page
        .getByText(from, { exact: true })
        .filter({ visible: true })
        .boundingBox())!;
      await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await app.page.mouse.down();
      await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + dy, { steps: 12 });
      await app.page.mouse.up();
    };
    assert.equal(await share(), 75);
    await drag('Select Country', -500);
    assert.equal(await share(), 90);
    await drag('Albania', 120);
    // It follows the pointer (give or take the few units a drag needs to start).
    const followed = await share();
    assert.ok(Math.abs(followed - (90 - (120 / viewport) * 100)) <= 2, `${followed} %`);
    await drag('Select Country', 800);
    assert.equal(await share(), 50);
    await app.waitForText('Select Country');
    await button(app, 'Algeria').click();
    await app.waitForNoText('Select Country');
    await app.waitForText('Algeria');
  });

  it('refuses a file that is no picture, whatever its name says', async () => {
    await openVerification(app);
    await fillInformation(app, 'National ID Card (NID)');
    await app.waitForText('Upload front side of your National ID Card');
    const chooser = app.page.waitForEvent('filechooser');
    await button(app, 'Upload Image').click();
    await (
      await chooser
    ).setFiles({ name: 'fake.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') });
    await app.waitForText('Unable to access camera or gallery.');
    await app.waitForNoText('Replace', 0);
    await pickPicture(app, 'Upload Image');
    await button(app, 'Replace').waitFor();
  });

  it('verifies with a passport: nine files, the information page as front and back', async () => {
    await openVerification(app);
    const bruno = app.backend.demo[1];
    await fillInformation(app, 'Passport');
    await app.waitForText('PASSPORT INNER PAGE');
    // The browser's back steps back through the flow, keeping what was entered.
    await app.page.goBack();
    await app.waitForText('KYC INFORMATION');
    assert.equal(app.path(), '/kyc');
    assert.equal(
      await app.page.getByLabel('Full Name', { exact: true }).inputValue(),
      'Bruno Ferreira',
    );
    await button(app, 'Continue').click();
    await app.waitForText('PASSPORT INNER PAGE');
    await app.screenshot('kyc-passport-page');
    await takePhotos(app, 2);
    await takeLiveSelfies(app);
    app.backend.clearRequests();
    await consentAndSubmit(app);

    await app.waitForText('KYC SUBMITTED SUCCESSFULLY');
    await app.screenshot('kyc-success');
    const names = uploadedNames(app, bruno.id);
    const stamp = assertOneStamp(names, ['passport_inner', 'holding_passport', ...LIVE_SIDES]);
    const [submission] = app.backend.db.rows('kyc_submissions');
    const page = `${bruno.id}/passport_inner_${stamp}.jpg`;
    assert.equal(submission.front_path, page);
    assert.equal(submission.back_path, page);
    assert.equal(submission.selfie_path, `${bruno.id}/holding_passport_${stamp}.jpg`);
  });

  it('takes the seven live selfies by itself, prompt after prompt, with a scripted face detector', async () => {
    await openVerification(app);
    const bruno = app.backend.demo[1];
    await fillInformation(app, 'Passport');
    await takePhotos(app, 2);
    await app.waitForText('LIVE SELFIE VERIFICATION');
    // The browser has no face detector: the fake camera's picture shows no face.
    await app.waitForText('No face detected in frame');
    await app.waitForText('Capture "Look at the camera" Manually');

    // One face per analysed frame, each fulfilling the prompt then active; the blink takes three.
    await app.page.evaluate(() => {
      const eyes = (open: number) => ({
        leftEyeOpenProbability: open,
        rightEyeOpenProbability: open,
      });
      (window as unknown as { __faceDetectorScript: unknown[] }).__faceDetectorScript = [
        [{ headAngleX: 1, headAngleY: -2 }],
        [{ headAngleX: 16, headAngleY: 0 }],
        [{ headAngleX: -15, headAngleY: 1 }],
        [{ headAngleX: 0, headAngleY: 22 }],
        [{ headAngleX: 0, headAngleY: -21 }],
        [{ smilingProbability: 0.85 }],
        [eyes(0.95)],
        [eyes(0.05)],
        [eyes(0.93)],
      ];
    });
    for (const prompt of PROMPTS) await button(app, `${prompt}, Completed`).waitFor();
    await app.screenshot('kyc-live-guided');
    await button(app, 'Continue to Review').click();
    await app.waitForText('REVIEW & SUBMIT');
    app.backend.clearRequests();
    await consentAndSubmit(app);

    await app.waitForText('KYC SUBMITTED SUCCESSFULLY');
    const names = uploadedNames(app, bruno.id);
    assertOneStamp(names, ['passport_inner', 'holding_passport', ...LIVE_SIDES]);
    const live = app.backend.storage
      .objects('kyc-private')
      .filter((o) => o.name.startsWith(`${bruno.id}/liveness_`));
    assert.equal(live.length, 7);
    assert.ok(live.every((o) => o.contentType === 'image/jpeg'));
  });

  it('keeps everything after a refused submission and succeeds on the retry', async () => {
    await openVerification(app);
    const bruno = app.backend.demo[1];
    await fillInformation(app, 'Driving License');
    await app.waitForText('Upload front side of your Driving License');
    await takePhotos(app, 4);
    await takeLiveSelfies(app);
    app.backend.faults.set('POST /rest/v1/rpc/submit_kyc', {
      status: 200,
      body: { success: false, message: 'Document number already in use' },
      times: 1,
    });
    app.backend.clearRequests();
    await consentAndSubmit(app);
    await app.waitForText('Submission Error: Exception: Document number already in use');
    await app.waitForText('REVIEW & SUBMIT');
    const first = uploadedNames(app, bruno.id);
    assert.equal(first.length, 11);

    // A new stamp for the retry: time moves on in the page.
    await app.fastForward(1000);
    app.backend.clearRequests();
    await button(app, 'SUBMIT FOR VERIFICATION').click();
    await app.waitForText('KYC SUBMITTED SUCCESSFULLY');
    const second = uploadedNames(app, bruno.id);
    assert.equal(second.length, 11);
    assert.notEqual(second[0], first[0]);
    assert.equal(app.backend.db.rows('kyc_submissions').length, 1);
  });
});
