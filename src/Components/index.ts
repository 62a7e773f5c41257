export { default as AppLogo } from './AppLogo';
export { default as Button } from './Button';
export { default as InputView, InputViewComponent } from './InputView';
export { default as ContentHeader } from './ContentHeader';
export { default as RoundedButton } from './RoundedButton';


export type { AppLogoProps } from './AppLogo';
export type { ButtonProps } from './Button';
export type { InputViewProps } from './InputView';
export type { ContentHeaderProps } from './ContentHeader';
export type { RoundedButtonProps } from './RoundedButton';

export {
  CommonHeader,
  CommonHeaderTitle,
  FooterLoader,
  Loader,
  NoData,
  SearchTextInput,
} from './Common';
export type {
  CommonHeaderProps,
  CommonHeaderTitleProps,
  LoaderProps,
  NoDataProps,
  SearchTextInputProps,
} from './Common';
