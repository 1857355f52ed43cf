/*
 * Draws the profile form and the account actions below it, and keeps no state of its own. Values,
 * field errors and the save state come in through `profile`; an edit goes back to it as a patch
 * with one field, and `profile.save` takes no arguments because the values already live there.
 * Signing out, the link to store credit and account deletion stand apart from the form: they do
 * not pass through `profile`, so edits not yet saved play no part in them.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { Branch } from '../api/parse/catalogue';
import type { PublicCustomer } from '../api/parse/customer';
import { AppButton } from '../ui/AppButton';
import { ActionFailureText } from '../screen/ActionFailureText';
import { Field } from '../ui/Field';
import { RadioChoice } from '../ui/RadioChoice';
import { ShopSwitch } from '../ui/ShopSwitch';
import { TextLink } from '../ui/TextLink';
import { FormScroll } from '../ui/FormScroll';
import { formatPhone } from '../ui/formatPhone';
import { shopTheme, space } from '../ui/theme';
import { useSession } from '../session/SessionProvider';
import { DeleteAccount } from './DeleteAccount';
import { branchLabel } from './profileForm';
import type { ProfileFormState } from './useProfileForm';
import { ShopText } from '../ui/ShopText';
import { fixedPath } from '../paths/screenPaths';

export type ProfileViewProps = {
  /**
   * Read here for the phone number alone. The name and the choices are drawn from `profile.form`,
   * so what the customer has typed shows before it is saved.
   */
  customer: PublicCustomer;
  /**
   * With an empty array "No preference" is the sole choice. If the form holds a branch id that is
   * not in this array, no radio is checked, since each one compares its own id with the form's.
   */
  branches: readonly Branch[];
  /**
   * Owned by the caller. `canSave` alone disables the save button and `busy` changes just its
   * label, so blocking a second press during a save rests on `canSave`.
   */
  profile: ProfileFormState;
};

/** The customer's name, preferred branch and reminders, and the way out. */
export function ProfileView({ customer, branches, profile }: ProfileViewProps) {
  // The press starts this and drops its promise. Once the session is no longer signed in,
  // ProfileScreen puts the sign-in gate in place of this view.
  const { signOut } = useSession();
  const router = useRouter();
  const { form, change, fieldErrors } = profile;
  // The name's error is handed to its `Field`, but the radio group takes no error, so the branch's
  // is drawn as a line of its own above the choices.
  const branchFailure = fieldErrors.defaultBranchId;
  return (
    <FormScroll style={styles.screen} contentContainerStyle={styles.content}>
      <ShopText preset="field">
        You sign in with a code sent on WhatsApp. There is no password.
      </ShopText>
      <Field
        label="Name"
        value={form.name}
        onChangeText={(typed) => change({ name: typed })}
        autoCapitalize="words"
        maxLength={80}
        error={fieldErrors.name}
      />
      <ShopText preset="label" tone="accent" style={styles.label}>
        Mauritian mobile
      </ShopText>
      <ShopText
        preset="field"
        accessibilityLabel={`Mauritian mobile ${formatPhone(customer.phoneE164)}`}
      >
        {formatPhone(customer.phoneE164)}
      </ShopText>
      <ShopText preset="caption" tone="muted">
        Contact the store if you need to change your number.
      </ShopText>
      <ShopText preset="label" tone="accent" style={styles.label}>
        Preferred branch
      </ShopText>
      <ShopText preset="caption" tone="muted">
        A new basket starts at this branch. You can choose another branch at checkout.
      </ShopText>
      {branchFailure ? (
        <ShopText preset="body" tone="danger">
          {branchFailure}
        </ShopText>
      ) : null}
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
      <ActionFailureText failure={profile.failure} />
      {profile.saved ? (
        <ShopText preset="label" tone="success">
          Saved.
        </ShopText>
      ) : null}
      <AppButton
        label={profile.busy ? 'Saving…' : 'Save changes'}
        disabled={!profile.canSave}
        onPress={profile.save}
      />
      <TextLink
        label="View store credit"
        role="link"
        onPress={() => router.push(fixedPath('wallet'))}
      />
      <AppButton label="Sign out" variant="secondary" onPress={() => void signOut()} />
      <DeleteAccount phoneE164={customer.phoneE164} />
    </FormScroll>
  );
}

/**
 * The margin on `label` adds to the `gap` of `content`: a label stands `space.md` plus `space.xs`
 * below what precedes it, and so reads as the start of a new group.
 */
const styles = StyleSheet.create({
  choices: { gap: space.sm },
  screen: { flex: 1, backgroundColor: shopTheme.surface },
  content: { padding: space.xl, gap: space.md },
  label: { marginTop: space.xs },
});
