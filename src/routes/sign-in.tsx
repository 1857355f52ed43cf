import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { FieldErrors, Result } from '../api/parse/failure';
import { safeInternalPath } from '../session/safeInternalPath';
import { useSession } from '../session/SessionProvider';
import { AppButton } from '../ui/AppButton';
import { errorMessage } from '../ui/errorMessage';
import { Field } from '../ui/Field';
import { ShopSwitch } from '../ui/ShopSwitch';
import { shopTheme } from '../ui/theme';

export default function SignInScreen() {
  const { requestSignInOtp, verifySignInOtp, biometricAvailable } = useSession();
  const router = useRouter();
  const params = useLocalSearchParams<{ redirectTo?: string | string[] }>();
  const redirectTo = Array.isArray(params.redirectTo) ? params.redirectTo[0] : params.redirectTo;

  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [biometricOptIn, setBiometricOptIn] = useState(false);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});

  const run = async (call: () => Promise<Result>, onSuccess: () => void) => {
    setBusy(true);
    setFailure(null);
    setFieldErrors({});
    const result = await call();
    setBusy(false);
    if (result.ok) return onSuccess();
    setFailure(errorMessage(result));
    setFieldErrors(result.fieldErrors ?? {});
  };

  const sendCode = () =>
    run(
      () => requestSignInOtp(name.trim(), mobile.trim()),
      () => setCodeSent(true),
    );

  const verify = () =>
    run(
      () => verifySignInOtp(name.trim(), mobile.trim(), code.trim(), biometricOptIn),
      () => {
        const target = safeInternalPath(redirectTo, '');
        if (target !== '' && target !== '/') router.replace(target);
        else if (router.canGoBack()) router.back();
        else router.replace('/');
      },
    );

  const canSend = !busy && name.trim().length >= 2 && mobile.trim().length >= 6;
  const canVerify = !busy && code.trim().length >= 6;

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.intro}>
        WhatsApp OTP only. There is no password. Mauritian mobile numbers.
      </Text>
      <Field
        label="Name"
        value={name}
        onChangeText={setName}
        autoCapitalize="words"
        error={fieldErrors.name}
        editable={!codeSent}
      />
      <Field
        label="Mauritian mobile"
        value={mobile}
        onChangeText={setMobile}
        keyboardType="phone-pad"
        placeholder="5xxx xxxx"
        error={fieldErrors.phone}
        editable={!codeSent}
      />
      {codeSent ? (
        <Field
          label="6-digit code"
          value={code}
          onChangeText={setCode}
          keyboardType="number-pad"
          error={fieldErrors.code}
        />
      ) : null}
      {biometricAvailable ? (
        <ShopSwitch
          label="Unlock next time with biometrics"
          value={biometricOptIn}
          onValueChange={setBiometricOptIn}
        />
      ) : null}
      {failure ? (
        <Text style={styles.failure} accessibilityRole="alert">
          {failure}
        </Text>
      ) : null}
      {codeSent ? (
        <AppButton
          label={busy ? 'Checking…' : 'Verify and sign in'}
          disabled={!canVerify}
          onPress={() => void verify()}
        />
      ) : (
        <AppButton
          label={busy ? 'Sending…' : 'Send WhatsApp code'}
          disabled={!canSend}
          onPress={() => void sendCode()}
        />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: shopTheme.surface },
  content: { padding: 20, gap: 16 },
  intro: { fontSize: 16, color: shopTheme.foreground },
  failure: { color: shopTheme.danger, fontSize: 15 },
});
