import type { AmplifyModules } from '../../auth/amplify-loader';
import { withinLimit } from '../../core/hosted-call';

type Auth = AmplifyModules['auth'];
type Flow = 'USER_SRP_AUTH' | 'USER_PASSWORD_AUTH';

/**
 * The authenticator's sign-in and sign-up with the flow the directory's app client allows:
 * Amplify signs in with SRP unless told otherwise, also when it signs in by itself after the
 * e-mailed link has confirmed a new account.
 */
export function signInServices(
  client: { auth: Auth; flow: Flow } | null,
  /** Told when an account waits for its link: the authenticator itself then only waits. */
  awaitingLink: (email: string) => void = () => undefined,
) {
  if (!client) return {};
  const { auth, flow } = client;
  return {
    handleSignIn: (input: Parameters<Auth['signIn']>[0]) =>
      withinLimit(auth.signIn({ ...input, options: { ...input.options, authFlowType: flow } })),
    handleSignUp: async (input: Parameters<Auth['signUp']>[0]) => {
      const result = await withinLimit(
        auth.signUp({
          ...input,
          options: {
            ...input.options,
            userAttributes: input.options?.userAttributes ?? {},
            autoSignIn: { authFlowType: flow },
          },
        }),
      );
      if (result.nextStep.signUpStep === 'COMPLETE_AUTO_SIGN_IN') awaitingLink(input.username);
      return result;
    },
  };
}
