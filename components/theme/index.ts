export { palette } from './palette';
export { fonts } from './fonts';
export { styles } from './styles';
