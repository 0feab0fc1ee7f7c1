import { describe, expect, it } from 'vitest';
import { parseServiceAccountKey, ServiceAccountKeyError } from './platformServiceAccountKey.ts';

const SECRET = 'VANTRO_PLATFORM_SERVICE_ACCOUNT_KEY';
const KEY = {
  type: 'service_account',
  project_id: 'vantro-platform-prod',
  client_email: 'minter@vantro-platform-prod.iam.gserviceaccount.com',
  private_key: '-----BEGIN PRIVATE KEY-----\nsecret-bits\n-----END PRIVATE KEY-----\n',
};

describe('the platform service account key secret', () => {
  it('gives the fields an admin app is made with', () => {
    expect(parseServiceAccountKey(JSON.stringify(KEY), SECRET)).toEqual({ projectId: KEY.project_id, clientEmail: KEY.client_email, privateKey: KEY.private_key });
  });

  it.each([
    ['text that is no JSON', `${JSON.stringify(KEY)}}`, 'is not JSON'],
    ['another kind of credential', JSON.stringify({ ...KEY, type: 'authorized_user' }), 'is not a service account key'],
    ['a key without its private key', JSON.stringify({ ...KEY, private_key: '' }), 'lacks "private_key"'],
    ['a key without project and e-mail', JSON.stringify({ type: 'service_account', private_key: 'k' }), 'lacks "project_id", "client_email"'],
  ])('refuses %s, never quoting the secret', (_, text, problem) => {
    let error: unknown;
    try {
      parseServiceAccountKey(text, SECRET);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ServiceAccountKeyError);
    expect((error as Error).message).toContain(SECRET);
    expect((error as Error).message).toContain(problem);
    expect((error as Error).message).not.toContain('secret-bits');
  });
});
