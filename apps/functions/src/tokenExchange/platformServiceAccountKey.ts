/** The parts of a service account key file (JSON) that an admin app signs custom tokens with. */
export interface ServiceAccountKey {
  readonly projectId: string;
  readonly clientEmail: string;
  readonly privateKey: string;
}

/** A secret that is not a service account key; the message says what is wrong, never what the secret holds. */
export class ServiceAccountKeyError extends Error {
  override readonly name = 'ServiceAccountKeyError';
}

/** Reads the platform project's service account key, kept as the text of its JSON key file. */
export function parseServiceAccountKey(text: string, secretName: string): ServiceAccountKey {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new ServiceAccountKeyError(`The secret ${secretName} is not JSON: set it to the contents of the platform service account's key file`);
  }
  const fields = typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
  if (fields.type !== 'service_account') throw new ServiceAccountKeyError(`The secret ${secretName} is not a service account key (its "type" is not "service_account")`);
  const missing = ['project_id', 'client_email', 'private_key'].filter((name) => typeof fields[name] !== 'string' || fields[name] === '');
  if (missing.length > 0) throw new ServiceAccountKeyError(`The secret ${secretName} lacks ${missing.map((name) => `"${name}"`).join(', ')}`);
  return { projectId: fields.project_id as string, clientEmail: fields.client_email as string, privateKey: fields.private_key as string };
}
