// The editor's grid is the shared one, which the feedback page uses too.
export { NineGridWidget, type NineGridWidgetProps } from '@/widgets/nine_grid';
