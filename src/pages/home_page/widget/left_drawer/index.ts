export { LeftDrawer, type LeftDrawerProps } from './left_drawer';
export { MsgTableView } from './page';
