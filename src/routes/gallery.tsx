export { default } from '../features/gallery/gallery_screen';
