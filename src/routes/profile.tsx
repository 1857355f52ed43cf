import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type ProfileForm, branchLabel, profileFormOf } from '../account/profileForm';
import { fetchBranches } from '../api/catalogue';
import { updateProfile } from '../api/customer';
import type { PublicCustomer } from '../api/parse/customer';
import type { FieldErrors } from '../api/parse/failure';
import { sessionToken } from '../session/session';
import { useSession } from '../session/SessionProvider';
import { AppButton } from '../ui/AppButton';
import { errorMessage } from '../ui/errorMessage';
import { Field } from '../ui/Field';
import { ScreenLoading } from '../ui/ScreenStates';
import { SignInGate } from '../ui/SignInGate';
import { TAP_MIN, shopTheme } from '../ui/theme';
import { useLoad } from '../ui/useLoad';
import { ShopSwitch } from '../ui/ShopSwitch';
import { RadioChoice } from '../ui/RadioChoice';

export default function ProfileScreen() {
  const { session, applyCustomer, signOut } = useSession();
  const token = sessionToken(session);
  const customer = session.status === 'signed_in' ? session.customer : null;
  const router = useRouter();
  const branchesLoad = useLoad(token ? fetchBranches : null, session);

  // The form follows the session's customer: a new record (a sign-in, a save)
  // replaces whatever was typed.
  const [filledFrom, setFilledFrom] = useState<PublicCustomer | null>(customer);
  const [form, setForm] = useState<ProfileForm | null>(customer && profileFormOf(customer));
  if (customer !== filledFrom) {
    setFilledFrom(customer);
    setForm(customer && profileFormOf(customer));
  }

  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState(false);
  const [saveFailure, setSaveFailure] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});

  if (!token || !customer || !form) {
    return (
      <SignInGate
        title="Your profile"
        body="Sign in with WhatsApp OTP to update your name, preferred branch, and reminders."
        redirectTo="/profile"
      />
    );
  }
  if (branchesLoad.state.status === 'loading') return <ScreenLoading label="Loading profile" />;
  // A branch list that could not be loaded leaves "No preference" alone.
  const branches = branchesLoad.state.status === 'loaded' ? branchesLoad.state.data.branches : [];

  const change = (changes: Partial<ProfileForm>) => setForm({ ...form, ...changes });
  const name = form.name.trim();

  const save = async () => {
    setSaving(true);
    setSaveFailure(null);
    setSaved(false);
    setFieldErrors({});
    const result = await updateProfile(token, {
      name,
      defaultBranchId: form.defaultBranchId,
      festivalAlerts: form.festivalAlerts,
      cartAbandonReminders: form.cartAbandonReminders,
    });
    setSaving(false);
    if (result.ok) {
      applyCustomer(result.customer);
      setForm(profileFormOf(result.customer));
      setSaved(true);
    } else {
      setSaveFailure(errorMessage(result));
      setFieldErrors(result.fieldErrors ?? {});
    }
  };

  const branchFailure = fieldErrors.defaultBranchId;
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.body}>WhatsApp OTP only. There is no password.</Text>
      <Field
        label="Name"
        value={form.name}
        onChangeText={(typed) => change({ name: typed })}
        autoCapitalize="words"
        maxLength={80}
        error={fieldErrors.name}
      />
      <Text style={styles.label}>Mauritian mobile</Text>
      <Text style={styles.phone} accessibilityLabel={`Mauritian mobile ${customer.phoneE164}`}>
        {customer.phoneE164}
      </Text>
      <Text style={styles.hint}>Contact the store if you need to change your number.</Text>
      <Text style={styles.label}>Preferred branch</Text>
      <Text style={styles.hint}>We will pre-select this branch when you shop.</Text>
      {branchFailure ? <Text style={styles.failure}>{branchFailure}</Text> : null}
      <View
        style={styles.choices}
        accessibilityRole="radiogroup"
        accessibilityLabel="Preferred branch"
      >
        <RadioChoice
          label="No preference"
          checked={form.defaultBranchId === null}
          onPress={() => change({ defaultBranchId: null })}
        />
        {branches.map((branch) => (
          <RadioChoice
            key={branch.id}
            label={branchLabel(branch)}
            checked={form.defaultBranchId === branch.id}
            onPress={() => change({ defaultBranchId: branch.id })}
          />
        ))}
      </View>
      <ShopSwitch
        label="Festival reminders in this app"
        hint="A banner before gazette holidays. We will not WhatsApp you about this."
        value={form.festivalAlerts}
        onValueChange={(on) => change({ festivalAlerts: on })}
      />
      <ShopSwitch
        label="WhatsApp reminder if I leave a basket"
        hint="We only message the number on this account."
        value={form.cartAbandonReminders}
        onValueChange={(on) => change({ cartAbandonReminders: on })}
      />
      {saveFailure ? (
        <Text style={styles.failure} accessibilityRole="alert">
          {saveFailure}
        </Text>
      ) : null}
      {saved ? <Text style={styles.saved}>Saved.</Text> : null}
      <AppButton
        label={saving ? 'Saving…' : 'Save changes'}
        disabled={saving || name.length < 2}
        onPress={() => void save()}
      />
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="View store credit"
        onPress={() => router.push('/wallet')}
        style={styles.link}
      >
        <Text style={styles.linkText}>View store credit</Text>
      </Pressable>
      <AppButton label="Sign out" variant="secondary" onPress={() => void signOut()} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  choices: { gap: 8 },
  screen: { flex: 1, backgroundColor: shopTheme.surface },
  content: { padding: 20, gap: 12 },
  body: { fontSize: 16, color: shopTheme.foreground },
  label: { marginTop: 4, fontSize: 15, fontWeight: '600', color: shopTheme.maroon },
  phone: { fontSize: 16, color: shopTheme.foreground },
  hint: { fontSize: 13, color: shopTheme.foregroundMuted },
  failure: { fontSize: 15, color: shopTheme.danger },
  saved: { fontSize: 15, fontWeight: '600', color: shopTheme.success },
  link: { minHeight: TAP_MIN, justifyContent: 'center', alignSelf: 'flex-start' },
  linkText: { fontSize: 16, fontWeight: '700', color: shopTheme.maroon },
});
