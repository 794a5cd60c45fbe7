export { default } from '../features/home/home_screen';
