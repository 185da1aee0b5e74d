import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, ScrollView, Text } from 'react-native';

import { DEMO_ACCOUNTS } from '../../../../../tools/local-backend';
import { countries } from '@/core/constants/countries';
import { subscribeMessages } from '@/core/messages/messages';
import type { CountryOption } from '@/core/models/CountryOption';
import { currentRouteName, navigationRef, push } from '@/core/navigation/navigation';
import { fakeCamera } from '@/core/platform/camera/testing';
import { fakeDatePicker } from '@/core/platform/datePicker/testing';
import { fakeFiles } from '@/core/platform/files/testing';
import { fakeHaptics } from '@/core/platform/haptics/testing';
import { fakeImagePicker } from '@/core/platform/imagePicker/testing';
import { KycService } from '@/core/services/KycService';
import { colors, fonts } from '@/core/theme';
import { OverlayHost } from '@/core/widgets/OverlayHost';
import { closeAllOverlays } from '@/core/widgets/overlays';
import { useLocalBackend } from '@/test/localBackend';
import { KycScreen, type KycScreenProps } from './KycScreen';

jest.mock(
  'react-native-safe-area-context',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('react-native-safe-area-context/jest/mock').default,
);

const bruno = DEMO_ACCOUNTS[1];
const Stack = createNativeStackNavigator();
// 16 December 2025, 19:25:45.678 UTC.
const START = 1765912345678;

const PROMPTS = [
  'Look at the camera',
  'Tilt your head up',
  'Tilt your head down',
  'Turn your head right',
  'Turn your head left',
  'Open your mouth',
  'Blink your eyes',
];

async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
  });
}

describe('KycScreen', () => {
  const lb = useLocalBackend();
  let messages: string[];
  let unsubscribe: () => void;
  beforeEach(() => {
    messages = [];
    unsubscribe = subscribeMessages((m) => void messages.push(m.text));
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    unsubscribe();
    act(() => closeAllOverlays());
    jest.restoreAllMocks();
  });

  // The screen over the stand-in, opened from "/home" in a real navigator. Every pick hands
  // over a new file, so replaced and deleted files can be told apart.
  async function openKyc(status: string | null = 'none', props: Partial<KycScreenProps> = {}) {
    await lb.signInAsDemo(1);
    lb.backend().db.update('profiles', { id: bruno.id }, { kyc_status: status });
    const files = fakeFiles();
    let picks = 0;
    const picker = fakeImagePicker(() => {
      picks += 1;
      const uri = `file:///cache/pick_${picks}.jpg`;
      files.contents[uri] = new Uint8Array([picks]).buffer;
      return { uri };
    });
    const clock = { now: START };
    const haptics = fakeHaptics();
    const datePicker = fakeDatePicker();
    const element = (
      <KycScreen
        kycService={new KycService(undefined, files)}
        imagePicker={picker}
        datePicker={datePicker}
        files={files}
        haptics={haptics}
        now={() => clock.now}
        {...props}
      />
    );
    render(
      <>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="/home" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/home">{() => <Text>home screen</Text>}</Stack.Screen>
            <Stack.Screen name="/kyc">{() => element}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </>,
    );
    await settle();
    act(() => push('/kyc'));
    await settle();
    return { files, picker, clock, haptics, datePicker, picks: () => picks };
  }

  const press = async (name: string | RegExp) => {
    fireEvent.press(screen.getByRole('button', { name }));
    await settle();
  };
  const dots = () => screen.queryAllByTestId(/^step-dot-/).length;
  const heading = (text: string) => expect(screen.getByText(text)).toBeTruthy();

  async function chooseType(type: string) {
    await press(/^Document Type/);
    await press(type);
  }

  async function fillInformation() {
    fireEvent.changeText(screen.getByLabelText('Full Name'), '  Bruno Ferreira ');
    fireEvent.changeText(screen.getByLabelText('Document Number'), ' P-778 ');
    await press(/^Date of Birth/);
    await press(/^Country/);
    await press('Antigua and Barbuda');
    await press('Continue');
  }

  async function takeLiveSelfies() {
    for (const title of PROMPTS) {
      fireEvent.press(screen.getByText(title));
      await settle();
    }
    await press('Continue to Review');
  }

  async function walkToReview(type: string) {
    if (type !== 'National ID Card (NID)') await chooseType(type);
    await fillInformation();
    const photoSteps = type === 'Passport' ? 2 : 4;
    for (let i = 0; i < photoSteps; i++) {
      await press('Open Camera');
      await press('Continue');
    }
    await takeLiveSelfies();
    heading('REVIEW & SUBMIT');
  }

  async function consentAndSubmit() {
    for (const box of screen.getAllByRole('checkbox')) {
      if (!box.props.accessibilityState?.checked) fireEvent.press(box);
    }
    await press('SUBMIT FOR VERIFICATION');
  }

  const requestsTo = (path: string) => lb.backend().requests.filter((r) => r.path.startsWith(path));
  const uploads = () => requestsTo('/storage/v1/object/kyc-private/').map((r) => r.path);
  const rpcBodies = (name: string) => requestsTo(`/rest/v1/rpc/${name}`).map((r) => r.body);

  describe('opening', () => {
    it.each([
      ['Pending', 'PENDING', 'Your KYC is currently under review by our admin team.'],
      ['VERIFIED', 'VERIFIED', 'Your KYC has been approved! You have full access to all features.'],
    ])(
      'shows the status page for a stored %p, whose button returns to the opener',
      async (stored, title, text) => {
        await openKyc(stored);
        heading(title);
        heading(text);
        expect(dots()).toBe(0);
        await press('Go to Dashboard');
        expect(currentRouteName()).toBe('/home');
      },
    );

    it.each(['rejected', 'none', '', null])(
      'shows the stepper at step 1 for %p',
      async (stored) => {
        await openKyc(stored);
        heading('KYC INFORMATION');
        expect(dots()).toBe(7);
        expect(screen.getByLabelText('Step 1, current')).toBeTruthy();
      },
    );
  });

  describe('the information step', () => {
    it('checks the inputs only at Continue, with one message for any empty box', async () => {
      await openKyc();
      fireEvent.changeText(screen.getByLabelText('Full Name'), '   ');
      await press('Continue');
      expect(messages).toEqual(['Please fill in all required fields.']);
      heading('KYC INFORMATION');
    });

    it('fills the pickers: the date as written by the local day, the country by name only', async () => {
      const { datePicker } = await openKyc();
      await press(/^Date of Birth/);
      expect(screen.getByText('2001-11-05')).toBeTruthy();
      expect(datePicker.requests[0].first).toEqual({ year: 1920, month: 1, day: 1 });
      await press(/^Country/);
      await press('Antigua and Barbuda');
      expect(screen.getByRole('button', { name: 'Country: Antigua and Barbuda' })).toBeTruthy();
      expect(screen.queryByText('Select Country')).toBeNull();
      await press(/^Country/);
      await press('Albania');
      expect(screen.getByRole('button', { name: 'Country: Albania' })).toBeTruthy();
    });

    it('picks the country from its own sheet: every country in order, its code in gold, no search', async () => {
      await openKyc();
      await press(/^Country/);
      heading('Select Country');
      expect(screen.queryByText('Select Jurisdiction')).toBeNull();
      expect(screen.queryByLabelText('Search country...')).toBeNull();
      const list = screen.UNSAFE_getByType(FlatList<CountryOption>);
      expect(list.props.data).toEqual(countries);
      const row = screen.getByRole('button', { name: 'Antigua and Barbuda' });
      expect(within(row).getByText('Antigua and Barbuda')).toHaveStyle({ color: colors.white });
      expect(within(row).getByText('AG')).toHaveStyle({
        color: colors.gold,
        fontFamily: fonts.bold,
      });
      expect(within(row).queryByText('+1-268')).toBeNull();
      // Opens at three quarters of the screen's height (the test renderer's window is 1334).
      expect(screen.getByTestId('country-sheet')).toHaveStyle({ height: 1334 * 0.75 });
    });

    it('marks the current document type, and a passport has 5 steps and a licence 7', async () => {
      await openKyc();
      await press(/^Document Type/);
      const marked = screen.getAllByRole('button', { selected: true });
      expect(marked.map((row) => row.props.accessibilityLabel)).toEqual(['National ID Card (NID)']);
      await press('Passport');
      expect(dots()).toBe(5);
      await chooseType('Driving License');
      expect(dots()).toBe(7);
      heading('KYC INFORMATION');
    });
  });

  describe('moving through the steps', () => {
    it('keeps the photos when the type changes and restarts at step 1; the passport asks for its own', async () => {
      await openKyc();
      await fillInformation();
      await press('Open Camera');
      expect(screen.getByTestId('document-photo')).toBeTruthy();
      await press('Continue');
      heading('Upload back side of your National ID Card');
      await press('Back');
      await press('Back');
      await chooseType('Passport');
      heading('KYC INFORMATION');
      expect(screen.getByLabelText('Step 1, current')).toBeTruthy();
      await press('Continue');
      heading('PASSPORT INNER PAGE');
      await press('Continue');
      expect(messages).toEqual(['Please upload your Passport Information Page.']);
      await press('Back');
      await chooseType('Driving License');
      await press('Continue');
      heading('Upload front side of your Driving License');
      expect(screen.getByTestId('document-photo')).toBeTruthy();
    });

    it('opens each step in a column of its own, at its top, going on and going back', async () => {
      await openKyc();
      const column = () => screen.UNSAFE_getByType(ScrollView);
      const first = column();
      await fillInformation();
      const second = column();
      expect(second).not.toBe(first);
      await press('Back');
      expect(column()).not.toBe(second);
    });

    it('steps back on the system back as on the header arrow, and closes on step 1', async () => {
      const { haptics } = await openKyc();
      await fillInformation();
      await press('Open Camera');
      await press('Continue');
      heading('Upload back side of your National ID Card');
      act(() => navigationRef.goBack());
      await settle();
      heading('Upload front side of your National ID Card');
      expect(screen.getByTestId('document-photo')).toBeTruthy();
      await press('Back');
      heading('KYC INFORMATION');
      expect(screen.getByLabelText('Full Name')).toHaveProp('defaultValue', '  Bruno Ferreira ');
      expect(haptics.events).toEqual(['medium', 'medium', 'light', 'light']);
      act(() => navigationRef.goBack());
      await settle();
      expect(currentRouteName()).toBe('/home');
    });

    it('moves the active prompt on from wherever a row is tapped, and needs every selfie', async () => {
      const { picker } = await openKyc('none');
      await chooseType('Passport');
      await fillInformation();
      for (let i = 0; i < 2; i++) {
        await press('Open Camera');
        await press('Continue');
      }
      heading('LIVE SELFIE VERIFICATION');
      fireEvent.press(screen.getByText('Turn your head left'));
      await settle();
      expect(picker.requests.at(-1)).toEqual({ source: 'camera', quality: 0.75, lens: 'front' });
      expect(screen.getByRole('button', { name: 'Turn your head left, Completed' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Tilt your head up, Active' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Look at the camera, Next' })).toBeTruthy();
      expect(screen.queryByText('Continue to Review')).toBeNull();
      picker.next = new Error('camera refused');
      fireEvent.press(screen.getByText('Look at the camera'));
      await settle();
      expect(messages).toEqual(['Unable to open front camera for liveness selfie.']);
      expect(screen.getByRole('button', { name: 'Tilt your head up, Active' })).toBeTruthy();
    });
  });

  describe('photo files', () => {
    it('deletes a replaced capture at once and every other file when the screen closes', async () => {
      const { files } = await openKyc();
      await fillInformation();
      await press('Open Camera');
      await press('Replace');
      expect(files.removed).toEqual(['file:///cache/pick_1.jpg']);
      await press('Continue');
      await press('Open Camera');
      for (let i = 0; i < 3; i++) act(() => navigationRef.goBack());
      await settle();
      expect(currentRouteName()).toBe('/home');
      expect([...files.removed].sort()).toEqual([
        'file:///cache/pick_1.jpg',
        'file:///cache/pick_2.jpg',
        'file:///cache/pick_3.jpg',
      ]);
    });

    it('keeps a slot as it was when the picker fails or is cancelled', async () => {
      const { picker } = await openKyc();
      await fillInformation();
      picker.next = null;
      await press('Upload Image');
      expect(messages).toEqual([]);
      picker.next = new Error('denied');
      await press('Open Camera');
      expect(messages).toEqual(['Unable to access camera or gallery.']);
      expect(screen.getByText('No image uploaded yet')).toBeTruthy();
      expect(picker.requests).toEqual([
        { source: 'gallery', quality: 0.8 },
        { source: 'camera', quality: 0.8 },
      ]);
    });
  });

  describe('the guided face view', () => {
    it('captures every prompt by itself, replaces the blink again and again, and deletes what it replaced', async () => {
      const camera = fakeCamera();
      const { files } = await openKyc('none', { faceView: { camera, pause: async () => {} } });
      await chooseType('Passport');
      await fillInformation();
      for (let i = 0; i < 2; i++) {
        await press('Open Camera');
        await press('Continue');
      }
      heading('LIVE SELFIE VERIFICATION');
      act(() => camera.startFaceCamera());
      const eyes = (open: number) => ({
        leftEyeOpenProbability: open,
        rightEyeOpenProbability: open,
      });
      const frames = [
        { headAngleX: 0, headAngleY: 0 },
        { headAngleX: 15 },
        { headAngleX: -15 },
        { headAngleY: 20 },
        { headAngleY: -20 },
        { smilingProbability: 0.8 },
        eyes(0.9),
        eyes(0.1),
        eyes(0.9),
      ];
      for (const face of frames) {
        act(() => camera.faceFrame([face]));
        await settle();
      }
      for (const title of PROMPTS)
        expect(screen.getByRole('button', { name: `${title}, Completed` })).toBeTruthy();
      expect(screen.getByText('Continue to Review')).toBeTruthy();
      expect(files.removed).toEqual([]);

      // The blink stays fulfilled: each further frame with open eyes replaces the seventh selfie.
      for (let i = 0; i < 2; i++) {
        act(() => camera.faceFrame([eyes(0.95)]));
        await settle();
      }
      expect(files.removed).toEqual(['file:///cache/face-7.jpg', 'file:///cache/face-8.jpg']);

      for (let i = 0; i < 4; i++) act(() => navigationRef.goBack());
      await settle();
      expect(currentRouteName()).toBe('/home');
      const faces = files.removed.filter((uri) => uri.includes('/face-'));
      expect(faces.sort()).toEqual(
        [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `file:///cache/face-${n}.jpg`),
      );
    });
  });

  describe('the review', () => {
    it('shows the entries and the live selfies, and "Edit" opens the section\'s step', async () => {
      await openKyc();
      await walkToReview('Driving License');
      expect(screen.getByText('Bruno Ferreira', { exact: false })).toBeTruthy();
      expect(screen.getByText('Antigua and Barbuda')).toBeTruthy();
      expect(screen.queryByText('P-778', { exact: false })).toBeNull();
      expect(screen.getAllByTestId('live-thumb-present')).toHaveLength(7);
      await press('Edit Holding Selfie');
      heading('SELFIE WITH FRONT SIDE');
      expect(screen.getByLabelText('Step 4, current')).toBeTruthy();
    });

    it('asks for both consents before anything is sent', async () => {
      const { haptics } = await openKyc();
      await walkToReview('Passport');
      fireEvent.press(screen.getAllByRole('checkbox')[0]);
      const felt = haptics.events.length;
      await press('SUBMIT FOR VERIFICATION');
      expect(messages).toEqual(['Please agree to terms and confirm accuracy.']);
      expect(haptics.events.length).toBe(felt);
      expect(uploads()).toEqual([]);
    });
  });

  describe('the submission', () => {
    const cardSides = ['front', 'back', 'holding_front', 'holding_back'];
    const liveSides = [
      'liveness_front',
      'liveness_head_up',
      'liveness_head_down',
      'liveness_right',
      'liveness_left',
      'liveness_mouth',
      'liveness_blink',
    ];

    it.each([
      ['National ID Card (NID)', cardSides],
      ['Driving License', cardSides],
      ['Passport', ['passport_inner', 'holding_passport']],
    ])('sends a %s in order under one stamp and shows its reference', async (type, sides) => {
      const { files } = await openKyc();
      await walkToReview(type);
      lb.backend().clearRequests();
      await consentAndSubmit();

      const names = [...sides, ...liveSides].map((side) => `${side}_${START}.jpg`);
      expect(uploads()).toEqual(
        names.map((n) => `/storage/v1/object/kyc-private/${bruno.id}/${n}`),
      );
      const path = (side: string) => `${bruno.id}/${side}_${START}.jpg`;
      const passport = type === 'Passport';
      expect(rpcBodies('submit_kyc')).toEqual([
        {
          p_full_name: 'Bruno Ferreira',
          p_country: 'Antigua and Barbuda',
          p_id_type: type,
          p_id_number: 'P-778',
          p_dob: '2001-11-05',
          p_front_path: path(passport ? 'passport_inner' : 'front'),
          p_back_path: path(passport ? 'passport_inner' : 'back'),
          p_selfie_path: path(passport ? 'holding_passport' : 'holding_front'),
        },
      ]);
      const [attach] = rpcBodies('attach_kyc_documents') as { p_documents: unknown }[];
      expect(attach.p_documents).toEqual(
        [...sides, ...liveSides].map((side) => ({ document_side: side, file_path: path(side) })),
      );
      heading('KYC SUBMITTED SUCCESSFULLY');
      heading('#KYC59123456');
      // The files stay until the screen closes, then all go.
      expect(files.removed).toEqual([]);
      await press('Go to Dashboard');
      expect(currentRouteName()).toBe('/home');
      expect(files.removed).toHaveLength(sides.length + 7);
    });

    it('shows success without attaching when the answer has no kyc_id', async () => {
      await openKyc();
      await walkToReview('Passport');
      lb.backend().faults.set('POST /rest/v1/rpc/submit_kyc', {
        status: 200,
        body: { success: true },
      });
      await consentAndSubmit();
      heading('KYC SUBMITTED SUCCESSFULLY');
      expect(rpcBodies('attach_kyc_documents')).toEqual([]);
    });

    it.each([
      [
        'an upload',
        'POST /storage/v1/object/kyc-private/*',
        { status: 500, times: 1 },
        /^Submission Error: /,
      ],
      [
        'the submission',
        'POST /rest/v1/rpc/submit_kyc',
        { status: 200, body: { success: false }, times: 1 },
        /^Submission Error: Exception: KYC submission failed$/,
      ],
      [
        'the attachment',
        'POST /rest/v1/rpc/attach_kyc_documents',
        { status: 200, body: { success: false }, times: 1 },
        /^Submission Error: Exception: Failed to attach KYC document metadata$/,
      ],
    ])(
      'after a failure of %s keeps everything and retries under a new stamp',
      async (_, match, fault, message) => {
        const { clock } = await openKyc();
        await walkToReview('Passport');
        lb.backend().faults.set(match, fault);
        lb.backend().clearRequests();
        await consentAndSubmit();
        expect(messages.at(-1)).toMatch(message);
        heading('REVIEW & SUBMIT');
        expect(screen.getByRole('button', { name: 'SUBMIT FOR VERIFICATION' })).not.toBeDisabled();

        clock.now = START + 60_000;
        lb.backend().clearRequests();
        await press('SUBMIT FOR VERIFICATION');
        heading('KYC SUBMITTED SUCCESSFULLY');
        expect(uploads()).toHaveLength(9);
        expect(uploads().every((p) => p.endsWith(`_${START + 60_000}.jpg`))).toBe(true);
        // A request the backend recorded before its attachment failed is not filed twice.
        const filedAgain = match.endsWith('attach_kyc_documents') ? 0 : 1;
        expect(rpcBodies('submit_kyc')).toHaveLength(filedAgain);
        expect(lb.backend().db.rows('kyc_submissions')).toHaveLength(1);
      },
    );

    it.each([
      ['the name', () => fireEvent.changeText(screen.getByLabelText('Full Name'), 'Changed Name')],
      [
        'the document number',
        () => fireEvent.changeText(screen.getByLabelText('Document Number'), 'P-779'),
      ],
      [
        'nothing but blanks around the name',
        () => fireEvent.changeText(screen.getByLabelText('Full Name'), 'Bruno Ferreira  '),
      ],
    ])(
      'after a failed attachment and an edit of %s, files a new submission only when what it carries changed',
      async (edit, change) => {
        const { clock } = await openKyc();
        await walkToReview('Passport');
        lb.backend().faults.set('POST /rest/v1/rpc/attach_kyc_documents', {
          status: 200,
          body: { success: false },
          times: 1,
        });
        await consentAndSubmit();
        heading('REVIEW & SUBMIT');
        await press('Edit Personal Information');
        change();
        await press('Continue');
        await press('Continue');
        await press('Continue');
        await press('Continue to Review');
        clock.now = START + 60_000;
        lb.backend().clearRequests();
        await consentAndSubmit();
        heading('KYC SUBMITTED SUCCESSFULLY');
        const changed = edit !== 'nothing but blanks around the name';
        const filed = rpcBodies('submit_kyc') as Record<string, unknown>[];
        expect(filed).toHaveLength(changed ? 1 : 0);
        const records = lb.backend().db.rows('kyc_submissions');
        expect(records).toHaveLength(changed ? 2 : 1);
        if (edit === 'the name') expect(filed[0].p_full_name).toBe('Changed Name');
        const [attach] = rpcBodies('attach_kyc_documents') as { p_kyc_id: unknown }[];
        expect(attach.p_kyc_id).toBe(records.at(-1)?.id);
      },
    );

    it('checks a lost answer before calling it a failure: a recorded request shows PENDING', async () => {
      await openKyc();
      await walkToReview('National ID Card (NID)');
      lb.backend().faults.set('POST /rest/v1/rpc/submit_kyc', { dropAnswer: true, times: 1 });
      await consentAndSubmit();
      heading('PENDING');
      expect(messages.filter((m) => m.startsWith('Submission Error'))).toEqual([]);
    });

    it('refuses the system back while it runs', async () => {
      await openKyc();
      await walkToReview('Passport');
      lb.backend().faults.set('POST /storage/v1/object/kyc-private/*', { delayMs: 50, times: 1 });
      for (const box of screen.getAllByRole('checkbox')) fireEvent.press(box);
      await press('SUBMIT FOR VERIFICATION');
      expect(screen.getByTestId('button-spinner')).toBeTruthy();
      act(() => navigationRef.goBack());
      expect(currentRouteName()).toBe('/kyc');
      heading('REVIEW & SUBMIT');
      await act(async () => new Promise((r) => setTimeout(r, 120)));
      await settle();
      heading('KYC SUBMITTED SUCCESSFULLY');
      expect(rpcBodies('submit_kyc')).toHaveLength(1);
    });
  });
});
