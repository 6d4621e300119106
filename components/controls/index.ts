export { Button } from './Button';
export { TText } from './TText';
export { HintedTextInput } from './HintedTextInput';
export { PlateInput } from './PlateInput';
export { SwitchRow } from './SwitchRow';
export { SelectList, type SelectItem, type SelectValue } from './SelectList';
export { DatePicker } from './DatePicker';
export { FormField } from './FormField';
export { LinkPicture } from './LinkPicture';
