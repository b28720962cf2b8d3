import type { FacebookTestLogin } from './PhoneFacebook.js';

/**
 * The simulated Facebook app's way to its test identity provider: a POST of the test user's name and
 * password as JSON text to `address`, answered with {userId, name, token}. Any other answer, or none,
 * is a failed login.
 */
export function testFacebookLogin(address: string): FacebookTestLogin {
  return async ({ user, password }) => {
    try {
      const response = await fetch(address, {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
        body: JSON.stringify({ user, password }),
      });
      if (!response.ok) return null;
      const reply: unknown = await response.json();
      if (typeof reply !== 'object' || reply === null) return null;
      const { userId, name, token } = reply as Record<string, unknown>;
      return typeof userId === 'string' && typeof name === 'string' && typeof token === 'string' && userId !== '' ? { userId, name, token } : null;
    } catch {
      return null;
    }
  };
}
