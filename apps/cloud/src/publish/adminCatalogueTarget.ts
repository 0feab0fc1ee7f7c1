import type { App } from 'firebase-admin/app';
import type { CatalogueTarget } from './CatalogueTarget.ts';
import type { PublishOptions } from './planPublication.ts';

/** Pictures are served long; their bytes never change under one address. */
const PICTURE_CACHE_CONTROL = 'public, max-age=86400';

/**
 * The real target, with the admin SDK: one admin app per project, all with the application default
 * credentials (the service account key file GOOGLE_APPLICATION_CREDENTIALS names). The SDK is loaded
 * only here, so the other commands of the tool never load it.
 */
export async function adminCatalogueTarget(options: PublishOptions): Promise<CatalogueTarget> {
  const [{ applicationDefault, deleteApp, initializeApp }, { getFirestore }, { getStorage }] = await Promise.all([
    import('firebase-admin/app'),
    import('firebase-admin/firestore'),
    import('firebase-admin/storage'),
  ]);
  const credential = applicationDefault();
  const apps = new Map<string, App>();
  const appOf = (projectId: string): App => {
    let app = apps.get(projectId);
    if (app === undefined) {
      app = initializeApp({ credential, projectId }, `publish-${projectId}`);
      apps.set(projectId, app);
    }
    return app;
  };
  const bucket = () => getStorage(appOf(options.platformProjectId)).bucket(options.bucket);

  return {
    async storedPictureMd5(objectName) {
      const file = bucket().file(objectName);
      const [exists] = await file.exists();
      if (!exists) return null;
      const [metadata] = await file.getMetadata();
      return metadata.md5Hash ?? '';
    },
    async uploadPicture(objectName, bytes) {
      await bucket()
        .file(objectName)
        .save(Buffer.from(bytes), { resumable: false, contentType: 'image/png', metadata: { cacheControl: PICTURE_CACHE_CONTROL }, preconditionOpts: { ifGenerationMatch: 0 } });
    },
    async writeDocuments(projectId, documents) {
      const db = getFirestore(appOf(projectId));
      const batch = db.batch();
      for (const { path, fields } of documents) batch.set(db.doc(path), fields);
      await batch.commit();
    },
    async close() {
      await Promise.all([...apps.values()].map((app) => deleteApp(app)));
    },
  };
}
