export { NineGridWidget, type NineGridWidgetProps } from './nine_grid_widget';
export { UploadProgressWidget } from './upload_progress';
export { showsAddCell, pickRequest, exchangeItem } from './grid_rules';
