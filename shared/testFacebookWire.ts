/**
 * The test Facebook, which the stand-in server plays in Facebook's place: the simulated phone's
 * Facebook app posts a test user's name and password (JSON text) and gets the login Facebook would
 * give, its token signed by the server's key.
 */
export const TEST_FACEBOOK_LOGIN_PATH = '/test-facebook/login/';

export interface TestFacebookLoginRequest {
  user: string;
  password: string;
}

export interface TestFacebookLoginReply {
  userId: string;
  name: string;
  token: string;
}
