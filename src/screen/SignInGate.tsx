import { useRouter } from 'expo-router';

import { signInPath } from '../paths/routeTable';
import { GateScreen } from '../ui/GateScreen';

export type SignInGateProps = { title: string; body: string; redirectTo?: string };

/** What a guest sees in place of a screen that needs a customer. */
export function SignInGate({ title, body, redirectTo }: SignInGateProps) {
  const router = useRouter();
  return (
    <GateScreen
      title={title}
      body={body}
      actionLabel="Sign in with WhatsApp"
      onAction={() => router.push(signInPath(redirectTo))}
    />
  );
}
