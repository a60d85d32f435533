// A stored session as the sign-in leaves it (values are placeholders; the stand-in refuses them).
export function signedInPrefs(extra: Record<string, string> = {}): Record<string, string> {
  return {
    token: 'e2e-token',
    login_token: 'e2e-login-token',
    login_id: 'e2e-login',
    user_id: '101',
    ...extra,
  };
}
