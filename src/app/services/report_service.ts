import { BaseService, definePaths, singleton, type JsonMap } from './base_service';

export const REPORT_PATHS = definePaths('/report/', ['add']);

/** Reports of content or members. */
export class ReportService extends BaseService<keyof typeof REPORT_PATHS> {
  static readonly getInstance = singleton(() => new ReportService());

  private constructor() {
    super(REPORT_PATHS);
  }

  /** `body`: "type", "category" (integer), "target_id", "content". Shows the backend's answer. */
  reportAdd(body: JsonMap): Promise<boolean> {
    return this.postAction('add', body, 'message');
  }
}
