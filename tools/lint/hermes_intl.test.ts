import { RuleTester } from 'eslint';
import { builtinRules } from 'eslint/use-at-your-own-risk';

// eslint ships its rule lists as CommonJS
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { restrictedIntl } = require('./hermes_intl.js');

const rule = builtinRules.get('no-restricted-properties')!;
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });
const options = restrictedIntl;

describe('Intl features Hermes lacks', () => {
  tester.run('no-restricted-properties', rule, {
    valid: [
      { name: 'date formats exist', code: "new Intl.DateTimeFormat('sq');", options },
      { name: 'canonical locales exist', code: "Intl.getCanonicalLocales('sq');", options },
      { name: 'number formats exist', code: 'new Intl.NumberFormat().format(1);', options },
    ],
    invalid: [
      {
        name: 'plural rules',
        code: "new Intl.PluralRules('sq').select(2);",
        options,
        errors: [{ message: /no Intl\.PluralRules: .*@formatjs\/intl-pluralrules/ }],
      },
      {
        name: 'segmenter',
        code: 'const s = new Intl.Segmenter();',
        options,
        errors: [{ message: /no Intl\.Segmenter: .*unicode-segmenter/ }],
      },
      {
        name: 'locale, destructured',
        code: 'const { Locale } = Intl;',
        options,
        errors: [{ message: /no Intl\.Locale: .*toolkitLocaleFor/ }],
      },
      {
        name: 'relative time',
        code: "new Intl.RelativeTimeFormat('en').format(-1, 'day');",
        options,
        errors: [{ message: /no Intl\.RelativeTimeFormat: / }],
      },
    ],
  });
});
