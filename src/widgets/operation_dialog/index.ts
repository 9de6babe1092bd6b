/** The operation, report and thank-you sheets of posts and comments. */
export { popPostOperationModal, operationRows, TextBtnInfo } from './oper_dialog';
export { popPostReportListModal, REPORT_REASONS } from './report_list_dialog';
export { popReportSuccessModal, REPORT_THANKS_TEXT, REPORT_THANKS_TITLE } from './report_suc_dialog';
