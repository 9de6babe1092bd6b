// The video progress shade of a grid cell lives with the shared grid.
export { UploadProgressWidget } from '@/widgets/nine_grid';
