// The date and time pickers' own texts in the app's two built-in languages.
import { en, registerTranslation } from 'react-native-paper-dates';

let registered = false;

export function registerPickerTexts(): void {
  if (registered) return;
  registered = true;
  registerTranslation('en', en);
  // Our own Albanian texts for the picker's controls.
  registerTranslation('sq', {
    selectSingle: 'Zgjidh datën',
    selectMultiple: 'Zgjidh datat',
    selectRange: 'Zgjidh periudhën',
    save: 'Ruaj',
    notAccordingToDateFormat: (inputFormat) => `Formati i datës duhet të jetë ${inputFormat}`,
    mustBeHigherThan: (date) => `Duhet të jetë pas ${date}`,
    mustBeLowerThan: (date) => `Duhet të jetë para ${date}`,
    mustBeBetween: (startDate, endDate) => `Duhet të jetë midis ${startDate} - ${endDate}`,
    dateIsDisabled: 'Dita nuk lejohet',
    previous: 'Para',
    next: 'Pas',
    typeInDate: 'Shkruaj datën',
    pickDateFromCalendar: 'Zgjidh datën nga kalendari',
    close: 'Mbyll',
    hour: 'Ora',
    minute: 'Minuta',
  });
}
