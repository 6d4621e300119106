export { palette } from './palette';
export { fonts, fontFiles } from './fonts';
export { styles } from './styles';
