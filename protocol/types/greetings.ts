import { record, type TypeDef } from '../schema';

export const greetingsTypes: TypeDef[] = [
  record('Greeting', 'greetings/greeting', {
    message: 'String',
    author: 'String',
    timestamp: 'DateTime',
  }),
];
