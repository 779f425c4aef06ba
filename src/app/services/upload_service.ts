import { BaseService, definePaths, singleton, type JsonMap } from './base_service';

export const UPLOAD_PATHS = definePaths('/upload/', ['upload-token', 'finish', 'delete', 'one-image']);

/** Object-storage credentials for identity-card photos, and the completion of an upload. */
export class UploadService extends BaseService<keyof typeof UPLOAD_PATHS> {
  static readonly getInstance = singleton(() => new UploadService());

  private constructor() {
    super(UPLOAD_PATHS);
  }

  /** `files`: the local files' names with their extensions; gives one slot per file. */
  uploadToken(files: string[]): Promise<JsonMap> {
    return this.postMap('upload-token', { category: 'id_card', files });
  }

  /** Gives a map whose "url" is the stored file's address. */
  finish(fileId: string): Promise<JsonMap> {
    // The backend reads "category" as a bare name without a value.
    return this.getMap('finish', { file_id: fileId, category: null });
  }
}
