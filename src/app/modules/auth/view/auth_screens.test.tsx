import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences, createMemorySecrets } from '@/platform/testing/memory_stores';
import { AppPref } from '@/app/utils/app_pref';
import { register } from '@/app/utils/holder_container';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { renderScreen } from '@/app/modules/widgets/testing/render_screen';
import { AuthProvider } from '../view_model/auth_provider';
import { OtpScreen } from './otp_screen';
import { SignUpScreen } from './sign_up_screen';

const holders = [register(AuthProvider), register(ThemeProvider)];

beforeEach(async () => {
  await AppPref.init(createMemoryPreferences(), createMemorySecrets());
});

describe('SignUpScreen', () => {
  it('switches modes in place and keeps what was typed', async () => {
    const user = userEvent.setup();
    const { container } = renderScreen(<SignUpScreen />, holders);
    expect(screen.getByRole('heading', { name: 'Welcome back' })).toBeInTheDocument();
    expect(screen.getByText('Please sign in in to your account')).toBeInTheDocument();
    expect(screen.getByText('Don`t have an account ?')).toBeInTheDocument();
    expect(screen.queryByLabelText('Full name')).toBeNull();
    await user.type(screen.getByLabelText('Email'), 'ann@b.com');

    await user.click(screen.getByRole('button', { name: 'Register' }));
    expect(container.read(AuthProvider).isSignUpTapped).toBe(true);
    expect(screen.getByRole('heading', { name: 'Lets Get Started !' })).toBeInTheDocument();
    expect(screen.getByText('Please sign Up  to Continue', { normalizer: (s) => s })).toBeInTheDocument();
    await user.type(screen.getByLabelText('Full name'), 'Ann');
    expect(screen.getByLabelText('Email')).toHaveValue('ann@b.com');

    await user.click(screen.getByRole('button', { name: 'Sign In' }));
    await user.click(screen.getByRole('button', { name: 'Register' }));
    expect(screen.getByLabelText('Full name')).toHaveValue('Ann');
  });

  it('unmasks a password with its own eye only', async () => {
    const user = userEvent.setup();
    renderScreen(<SignUpScreen />, holders);
    await user.click(screen.getByRole('button', { name: 'Register' }));
    const [eye] = screen.getAllByRole('button', { name: 'Show password' });
    await user.click(eye!);
    expect(screen.getByLabelText('Password')).not.toHaveAttribute('type', 'password');
    expect(screen.getByLabelText('Confirm Password')).toHaveAttribute('type', 'password');
  });

  it('hands the four texts to sign-up and drops the focus without waiting', async () => {
    const user = userEvent.setup();
    const { container, ctx } = renderScreen(<SignUpScreen />, holders);
    const auth = container.read(AuthProvider);
    let finish: () => void = () => {};
    const signUp = vi
      .spyOn(auth, 'signUpFn')
      .mockImplementation(() => new Promise<void>((r) => (finish = r)));
    await user.click(screen.getByRole('button', { name: 'Register' }));
    await user.type(screen.getByLabelText('Full name'), 'Ann Lee');
    await user.type(screen.getByLabelText('Email'), 'ann@b.com');
    await user.type(screen.getByLabelText('Password'), 'secret1');
    await user.type(screen.getByLabelText('Confirm Password'), 'secret2');
    await user.click(screen.getByRole('button', { name: 'Sign Up' }));
    expect(signUp).toHaveBeenCalledWith(
      ctx,
      'Ann Lee',
      'ann@b.com',
      'secret1',
      'secret2',
      expect.any(Function),
    );
    expect(ctx.unfocusCount()).toBe(1);
    act(() => signUp.mock.calls[0]![5]());
    expect(screen.getByLabelText('Full name')).toHaveValue('');
    expect(screen.getByLabelText('Confirm Password')).toHaveValue('');
    finish();
  });

  it('keeps leading and trailing blanks in every field, passwords shown or masked', async () => {
    const user = userEvent.setup();
    const { container, ctx } = renderScreen(<SignUpScreen />, holders);
    const signUp = vi.spyOn(container.read(AuthProvider), 'signUpFn').mockResolvedValue();
    await user.click(screen.getByRole('button', { name: 'Register' }));
    for (const eye of screen.getAllByRole('button', { name: 'Show password' })) await user.click(eye);
    const typed: [string, string][] = [
      ['Full name', '  Ann Lee '],
      ['Email', ' ann@b.com  '],
      ['Password', '      '],
      ['Confirm Password', ' pass word '],
    ];
    for (const [label, text] of typed) {
      const field = screen.getByLabelText(label);
      expect(field).toHaveAttribute('type', 'text');
      await user.type(field, text);
      expect(field).toHaveValue(text);
    }
    expect(screen.getByLabelText('Email')).toHaveAttribute('inputmode', 'email');
    await user.click(screen.getByRole('button', { name: 'Sign Up' }));
    expect(signUp.mock.calls[0]).toEqual([ctx, ...typed.map(([, t]) => t), expect.any(Function)]);
  });

  it('"SKIP" opens the shell over the form', async () => {
    const user = userEvent.setup();
    const { ctx } = renderScreen(<SignUpScreen />, holders);
    await user.click(screen.getByRole('button', { name: 'SKIP' }));
    expect(ctx.stack()).toEqual(['/login', '/mainBottomNav']);
  });
});

describe('OtpScreen', () => {
  it('keeps the code only once all six digits are in', async () => {
    const user = userEvent.setup();
    const { container, ctx } = renderScreen(<OtpScreen />, holders);
    const auth = container.read(AuthProvider);
    const field = screen.getByLabelText('Code');
    await user.type(field, '12a345');
    expect(auth.otp).toBe('');
    expect(field).toHaveValue('12345');
    await user.type(field, '6');
    expect(auth.otp).toBe('123456');
    expect(ctx.unfocusCount()).toBeGreaterThan(0);
    await user.type(field, '{Backspace}');
    expect(auth.otp).toBe('123456');
    await user.type(field, '9');
    expect(auth.otp).toBe('123459');
  });

  it('runs verification and resending from their buttons', async () => {
    const user = userEvent.setup();
    const { container } = renderScreen(<OtpScreen />, holders);
    const auth = container.read(AuthProvider);
    const verify = vi.spyOn(auth, 'verifyOtp').mockResolvedValue();
    const resend = vi.spyOn(auth, 'resendOtpFn').mockResolvedValue();
    expect(screen.getByText("Didn't Receive OTP ?")).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    await user.click(screen.getByRole('button', { name: 'Resend Code' }));
    expect(verify).toHaveBeenCalledTimes(1);
    expect(resend).toHaveBeenCalledTimes(1);
  });
});
