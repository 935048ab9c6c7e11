export { useLive } from '../../../../ui/useLive';
