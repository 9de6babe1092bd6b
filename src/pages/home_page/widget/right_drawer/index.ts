export { RightDrawer, type RightDrawerProps } from './right_drawer';
export { FollowWidget, ListItem } from './view';
