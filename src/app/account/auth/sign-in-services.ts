import type { AmplifyModules } from '../../auth/amplify-loader';
import { withinLimit } from '../../core/hosted-call';

type Auth = AmplifyModules['auth'];
type Flow = 'USER_SRP_AUTH' | 'USER_PASSWORD_AUTH';

/**
 * The authenticator's sign-in and sign-up with the flow the directory's app client allows:
 * Amplify signs in with SRP unless told otherwise, also when it signs in by itself after the
 * e-mailed link has confirmed a new account. Every call is held to the hosted calls' time limit:
 * a directory that hangs is answered as a lost connection.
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
    // The screens' other directory calls, each within the same time limit.
    handleConfirmSignIn: (input: Parameters<Auth['confirmSignIn']>[0]) =>
      withinLimit(auth.confirmSignIn(input)),
    handleConfirmSignUp: (input: Parameters<Auth['confirmSignUp']>[0]) =>
      withinLimit(auth.confirmSignUp(input)),
    handleForgotPassword: (input: Parameters<Auth['resetPassword']>[0]) =>
      withinLimit(auth.resetPassword(input)),
    handleForgotPasswordSubmit: (input: Parameters<Auth['confirmResetPassword']>[0]) =>
      withinLimit(auth.confirmResetPassword(input)),
    handleResendSignUpCode: (input: Parameters<Auth['resendSignUpCode']>[0]) =>
      withinLimit(auth.resendSignUpCode(input)),
  };
}
