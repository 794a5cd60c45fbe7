import { bytesFromBase64 } from './base64';

describe('bytesFromBase64', () => {
  it.each([
    { name: 'no padding', text: 'AAEC', bytes: [0, 1, 2] },
    { name: 'one pad', text: '/+8=', bytes: [255, 239] },
    { name: 'two pads', text: 'YQ==', bytes: [97] },
    { name: 'line breaks inside', text: 'AA\nEC', bytes: [0, 1, 2] },
    { name: 'empty', text: '', bytes: [] },
  ])('$name', ({ text, bytes }) => {
    expect([...bytesFromBase64(text)]).toEqual(bytes);
  });
});
