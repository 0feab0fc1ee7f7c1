import { describe, expect, it } from 'vitest';
import { adminCatalogueTarget } from './adminCatalogueTarget.ts';

describe('the admin SDK target', () => {
  it('loads the admin SDK and makes its apps without a call to any service until it is used', async () => {
    const target = await adminCatalogueTarget({
      productProjectId: 'pixaro-prod',
      platformProjectId: 'vantro-prod',
      bucket: 'vantro-prod.firebasestorage.app',
      artworkOrigin: 'https://storage.googleapis.com/vantro-prod.firebasestorage.app',
    });
    expect(Object.keys(target).sort()).toEqual(['close', 'storedPictureMd5', 'uploadPicture', 'writeDocuments']);
    await target.close();
  });
});
