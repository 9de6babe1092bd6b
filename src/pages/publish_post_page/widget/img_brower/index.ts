export { showImageBrower } from './img_brower';
