/*
 * Draws sign-in as one form in two steps and leaves the state and the requests to useSignIn. While
 * `sentFor` is null the customer edits name and mobile and asks for a code; once it is set, those
 * two fields freeze on what the code was sent for, and the code field and its buttons appear. A
 * failure is shown in one place only, either beside the field that already says it or in the line
 * above the buttons.
 */
import { StyleSheet } from 'react-native';

import { useSession } from '../session/SessionProvider';
import { type SignIn, useSignIn } from './useSignIn';
import { AppButton } from '../ui/AppButton';
import { ActionFailureText } from '../screen/ActionFailureText';
import { Field } from '../ui/Field';
import { ShopSwitch } from '../ui/ShopSwitch';
import { FormScroll } from '../ui/FormScroll';
import { shopTheme, space } from '../ui/theme';
import { ShopText } from '../ui/ShopText';

/** `redirectTo`: where a good code leads, "" for the default. */
export function SignInScreen({ redirectTo }: { redirectTo: string }) {
  const { biometricAvailable } = useSession();
  // The empty string becomes undefined here, so the hook is told of a redirect only when there is
  // one.
  const signIn = useSignIn(redirectTo === '' ? undefined : redirectTo);
  // `sentFor` both picks the step and supplies the frozen name and mobile; while it is null the
  // fields fall back to the text being typed.
  const { busy, sentFor, fieldErrors } = signIn;
  // Once the code is sent, the fields show what it was sent for and cannot change.
  const locked = busy || sentFor !== null;
  // Lists only errors that are on the screen. A refusal about the code that arrives before the
  // code field is drawn counts as unsaid, so the failure line shows it instead of losing it.
  const drawnErrors = [
    fieldErrors.name,
    fieldErrors.phone,
    sentFor !== null ? fieldErrors.code : undefined,
  ];

  // `sending` names the request under way, so at the code step only the button that started it
  // changes its label, while `busy` disables both secondary buttons. The code field takes no
  // `editable`, so `locked` does not reach it.
  return (
    <FormScroll style={styles.screen} contentContainerStyle={styles.content} rowsBelow={2}>
      <ShopText preset="field">
        We send you a code on WhatsApp. There is no password. Mauritian mobile numbers only.
      </ShopText>
      <Field
        label="Name"
        value={sentFor?.name ?? signIn.name}
        onChangeText={signIn.setName}
        autoCapitalize="words"
        error={fieldErrors.name}
        editable={!locked}
      />
      <Field
        label="Mauritian mobile"
        value={sentFor?.mobile ?? signIn.mobile}
        onChangeText={signIn.setMobile}
        keyboardType="phone-pad"
        placeholder="5xxx xxxx"
        error={fieldErrors.phone}
        editable={!locked}
      />
      {sentFor !== null ? (
        <Field
          label="6-digit code"
          value={signIn.code}
          onChangeText={signIn.setCode}
          keyboardType="number-pad"
          error={fieldErrors.code}
          autoFocus
        />
      ) : null}
      {signIn.resent ? (
        <ShopText preset="body" accessibilityLiveRegion="polite">
          A new code is on its way to your WhatsApp. Only the newest code works.
        </ShopText>
      ) : null}
      {biometricAvailable ? (
        <ShopSwitch
          label="Unlock next time with biometrics"
          value={signIn.biometricOptIn}
          onValueChange={signIn.setBiometricOptIn}
        />
      ) : null}
      <ActionFailureText
        failure={saidBesideAField(signIn.failure, drawnErrors) ? null : signIn.failure}
      />
      {sentFor !== null ? (
        <>
          <AppButton
            label={signIn.sending === 'verify' ? 'Checking…' : 'Verify and sign in'}
            disabled={!signIn.canVerify}
            onPress={signIn.verify}
          />
          <AppButton
            label={signIn.sending === 'code' ? 'Sending…' : 'Send a new code'}
            variant="secondary"
            disabled={busy}
            onPress={signIn.sendNewCode}
          />
          <AppButton
            label="Change name or number"
            variant="secondary"
            disabled={busy}
            onPress={signIn.changeDetails}
          />
        </>
      ) : (
        <AppButton
          label={busy ? 'Sending…' : 'Send WhatsApp code'}
          disabled={!signIn.canSend}
          onPress={signIn.sendCode}
        />
      )}
    </FormScroll>
  );
}

// A refusal in a field's own words is read beside that field, once; the screen's
// failure line is for what no drawn field says.
const saidBesideAField = (failure: SignIn['failure'], drawn: (string | undefined)[]) =>
  failure !== null && drawn.includes(failure.text);

/**
 * Declared below the component that uses it, which works because the component reads it only when
 * it draws, after the module has loaded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: shopTheme.surface },
  content: { padding: space.xl, gap: space.lg },
});
