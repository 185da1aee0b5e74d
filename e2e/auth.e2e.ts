import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { testClient } from '../tools/local-backend/testClient';
import { useApp, type App } from './harness';

const NEW_USER = {
  fullName: 'Nadia Karim',
  userName: 'nadia_k',
  email: 'nadia.karim@mirelta.test',
  phone: '5550100',
  password: 'strong-pass-1',
};

// The screens beneath the top one stay in the page; the top one comes last.
const field = (app: App, label: string) => app.page.getByLabel(label, { exact: true }).last();

async function fill(app: App, label: string, text: string) {
  await field(app, label).fill(text);
}

async function press(app: App, name: string) {
  await app.page.getByRole('button', { name, exact: true }).last().click();
}

// Registers through the form and waits for the code screen.
async function registerNewUser(app: App) {
  await app.goto('/register');
  await app.waitForText('Create New Account');
  await fill(app, 'Full Name', NEW_USER.fullName);
  await fill(app, 'Username', NEW_USER.userName);
  await fill(app, 'Email Address', `  ${NEW_USER.email.toUpperCase()} `);
  await fill(app, 'Phone Number', NEW_USER.phone);
  await fill(app, 'Password', NEW_USER.password);
  await fill(app, 'Confirm Password', NEW_USER.password);
  await app.page.getByRole('checkbox').click();
  await press(app, 'Register Account');
  await app.waitForPath('/otp');
  await app.waitForText(NEW_USER.email);
}

// Types the code key by key from the first box: each digit moves the focus on.
async function typeCode(app: App, code: string) {
  await app.page.getByLabel('Code digit 1').click();
  await app.page.keyboard.type(code, { delay: 30 });
}

describe('sign-in and onboarding', () => {
  const app = useApp();

  it('signs up, confirms the mailed code, completes the profile and reaches home', async () => {
    await registerNewUser(app);
    const signUp = app.backend.requests.find((r) => r.path === '/auth/v1/signup');
    assert.ok(signUp, 'the sign-up went out');
    const body = signUp.body as { email: string; data: Record<string, unknown> };
    assert.equal(body.email, NEW_USER.email);
    assert.equal(body.data.phone_number, `+1${NEW_USER.phone}`);
    assert.equal(body.data.country, 'United States');

    const code = app.latestCode(NEW_USER.email);
    assert.match(code ?? '', /^\d{6}$/);
    await typeCode(app, code!);

    await app.waitForPath('/profile-completion');
    await app.waitForText('Complete Your Profile');
    assert.equal(await field(app, 'Full Name').inputValue(), NEW_USER.fullName);
    assert.equal(await field(app, 'Email').inputValue(), NEW_USER.email);
    await fill(app, 'Username', 'nadia_karim');
    await app.waitForText('Username available');
    await press(app, 'Save & Continue');
    await app.waitForPath('/home');

    const row = app.backend.db
      .rows('profiles')
      .find((r) => (r as { email?: unknown }).email === NEW_USER.email) as Record<string, unknown>;
    assert.equal(row.user_name, 'nadia_karim');
    assert.equal(row.profile_completed, true);
  });

  it('shows the refusal of a wrong code, stays on the code screen, and takes a pasted code whole', async () => {
    await registerNewUser(app);
    const right = app.latestCode(NEW_USER.email)!;
    // The wrong code starts with the right one's first digit, which the paste must not lose.
    const wrong = `${right[0]}${right.endsWith('00000') ? '11111' : '00000'}`;
    await typeCode(app, wrong);
    await app.waitForText(/Token has expired or is invalid/);
    assert.equal(app.path(), '/otp');

    const first = app.page.getByLabel('Code digit 1');
    await first.click();
    const selected = await first.evaluate((input: HTMLInputElement) => [
      input.selectionStart,
      input.selectionEnd,
    ]);
    assert.deepEqual(selected, [0, 1], 'a tap selects the digit');
    await app.page.keyboard.insertText(`Your code: ${right.slice(0, 3)} ${right.slice(3)}`);
    await app.waitForPath('/profile-completion');
    const checked = app.backend.requests
      .filter((r) => r.path === '/auth/v1/verify')
      .map((r) => (r.body as { token: string }).token);
    assert.deepEqual(checked, [wrong, right]);
  });

  it('says "Invalid email or password." for a wrong password', async () => {
    await app.goto('/login');
    await fill(app, 'Email or Username', app.backend.demo[0].email);
    await fill(app, 'Password', 'not-the-password');
    await press(app, 'Login');
    await app.waitForText('Invalid email or password.');
    assert.equal(app.path(), '/login');
  });

  it('says "Please verify your email first." for an unconfirmed account', async () => {
    const { error } = await testClient(app.backend).auth.signUp({
      email: NEW_USER.email,
      password: NEW_USER.password,
    });
    assert.equal(error, null);
    await app.goto('/login');
    await fill(app, 'Email or Username', NEW_USER.email);
    await fill(app, 'Password', NEW_USER.password);
    await field(app, 'Password').press('Enter');
    await app.waitForText('Please verify your email first.');
  });

  it('signs in with Google through the consent and returns to the profile form', async () => {
    await app.goto('/login');
    await app.waitForText('Welcome Back!');
    await press(app, 'Continue with Google');
    await app.waitForPath('/profile-completion', 15_000);
    await app.waitForText('Complete Your Profile');
    assert.equal(await field(app, 'Full Name').inputValue(), 'Gale Google');
    const authorize = app.backend.requests.find((r) => r.path === '/auth/v1/authorize');
    const query = new URLSearchParams(authorize?.search ?? '');
    assert.equal(query.get('provider'), 'google');
    assert.equal(query.get('prompt'), 'select_account');
  });

  it('requests a password-reset mail, sets the new password on its link, then signs in with it', async () => {
    const email = app.backend.demo[0].email;
    await app.goto('/login');
    await app.page.getByText('Forgot Password?').click();
    await app.waitForPath('/forgot-password');
    await fill(app, 'Email or Username', ` ${email.toUpperCase()} `);
    await press(app, 'Send Reset Link');
    await app.waitForText('Reset link sent to your email');
    const mail = app.backend.mailbox.messages(email).at(-1);
    assert.equal(mail?.kind, 'recovery');
    assert.ok(mail?.link, 'the reset mail links to the page that sets the new password');

    const reset = await app.context.newPage();
    await reset.goto(app.baseUrl + mail.link);
    await reset.getByLabel('New password').fill('fresh-pass-9');
    await reset.getByLabel('Repeat it').fill('fresh-pass-9');
    await reset.getByRole('button', { name: 'Set new password' }).click();
    await reset.getByText('Password updated.').waitFor();
    await reset.close();

    await app.goto('/login');
    await app.page.getByPlaceholder('Email or Username').fill(email);
    await app.page.getByPlaceholder('Password').fill('fresh-pass-9');
    await press(app, 'Login');
    await app.waitForPath('/home');
  });

  it('moves a signed-out user from the launch screen to "/login" after 5 seconds', async () => {
    await app.goto('/');
    await app.waitForText('LOADING THE FUTURE...');
    await app.fastForward(3000);
    assert.notEqual(app.path(), '/login');
    await app.fastForward(2500);
    // Well inside the hold's 5 seconds of real time: only the moved clock can get there.
    await app.waitForPath('/login', 1500);
    await app.waitForText('Welcome Back!');
  });
});
