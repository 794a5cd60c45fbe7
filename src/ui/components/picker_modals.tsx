// The toolkit's date and time pickers, on the back chain while they show: the browser's back
// closes the picker, not the sheet or page under it. (Android's back reaches their own modal.)
// Imported by path, not through the ui index, so the pickers load only with the screens that
// use them.
import type { ComponentProps } from 'react';
import { DatePickerModal, TimePickerModal } from 'react-native-paper-dates';

import { useBackLayer } from '../pages/back_chain';

export function KinvoDatePickerModal(props: ComponentProps<typeof DatePickerModal>) {
  useBackLayer(props.visible, props.onDismiss);
  return <DatePickerModal {...props} />;
}

export function KinvoTimePickerModal(props: ComponentProps<typeof TimePickerModal>) {
  useBackLayer(props.visible === true, () => props.onDismiss?.());
  return <TimePickerModal {...props} />;
}
