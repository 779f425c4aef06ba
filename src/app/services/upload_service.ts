import { BaseService, type JsonMap } from './base_service';

export const UPLOAD_PATHS = Object.freeze({
  'upload-token': '/upload/upload-token',
  finish: '/upload/finish',
  delete: '/upload/delete',
  'one-image': '/upload/one-image',
});

/** Object-storage credentials for identity-card photos, and the completion of an upload. */
export class UploadService extends BaseService {
  private static _instance: UploadService | null = null;

  static getInstance(): UploadService {
    if (!UploadService._instance) UploadService._instance = new UploadService();
    return UploadService._instance;
  }

  private constructor() {
    super();
  }

  /** `files`: the local files' names with their extensions; gives one slot per file. */
  uploadToken(files: string[]): Promise<JsonMap> {
    const path = UPLOAD_PATHS['upload-token'];
    return this.fetchMap(path, this.http.post(path, { data: { category: 'id_card', files } }));
  }

  /** Gives a map whose "url" is the stored file's address. */
  finish(fileId: string): Promise<JsonMap> {
    const path = UPLOAD_PATHS.finish;
    // The backend reads "category" as a bare name without a value.
    return this.fetchMap(path, this.http.get(path, { queryParameters: { file_id: fileId, category: null } }));
  }
}
