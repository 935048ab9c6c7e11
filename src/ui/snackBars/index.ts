export { useSnackBars, type SnackBars } from './snackBars';
