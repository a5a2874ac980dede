import { tr } from '#/platform/localization/localization';
import { TivanaLargeButton, type TivanaLargeButtonProps } from '#/shared/controls/tivana_large_button';
import { DecorationType } from './decoration_type';

export interface DecorationButtonsProps {
  /** The frames button's translation key; the rings button reads "view_rings_button" everywhere. */
  framesKey: string;
  /** The look of both buttons. */
  button: Omit<TivanaLargeButtonProps, 'label' | 'onTap'>;
  className?: string;
  onShow: (type: DecorationType) => void;
}

/** The frames and rings buttons side by side, each opening its decoration picker. */
export function DecorationButtons({ framesKey, button, className, onShow }: DecorationButtonsProps) {
  return (
    <div className={className}>
      <TivanaLargeButton {...button} label={tr(framesKey)} onTap={() => onShow(DecorationType.frames)} />
      <TivanaLargeButton
        {...button}
        label={tr('view_rings_button')}
        onTap={() => onShow(DecorationType.rings)}
      />
    </div>
  );
}
