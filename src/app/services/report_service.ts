import { BaseService, type JsonMap } from './base_service';

export const REPORT_PATHS = Object.freeze({ add: '/report/add' });

/** Reports of content or members. */
export class ReportService extends BaseService {
  private static _instance: ReportService | null = null;

  static getInstance(): ReportService {
    if (!ReportService._instance) ReportService._instance = new ReportService();
    return ReportService._instance;
  }

  private constructor() {
    super();
  }

  /** `body`: "type", "category" (integer), "target_id", "content". Shows the backend's answer. */
  reportAdd(body: JsonMap): Promise<boolean> {
    return this.action(this.http.post(REPORT_PATHS.add, { data: body }), 'message');
  }
}
