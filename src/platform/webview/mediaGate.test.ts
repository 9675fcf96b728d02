import { mediaAnswerScript, readMediaRequest } from './mediaGate';

const ID = '0123456789abcdef0123456789abcdef';

describe('readMediaRequest', () => {
  it.each([
    ['the camera', { kind: 'media-request', id: ID, resources: ['camera'] }, { id: ID, resources: ['camera'] }],
    [
      'both, once each',
      { kind: 'media-request', id: ID, resources: ['camera', 'microphone', 'camera'] },
      { id: ID, resources: ['camera', 'microphone'] },
    ],
    ['another kind', { kind: 'share', id: ID, resources: ['camera'] }, null],
    ['an id that is not ours', { kind: 'media-request', id: '1', resources: ['camera'] }, null],
    ['an unknown resource', { kind: 'media-request', id: ID, resources: ['camera', 'geolocation'] }, null],
    ['no resource', { kind: 'media-request', id: ID, resources: [] }, null],
    ['no object', ['media-request'], null],
  ])('%s', (_name, message, expected) => {
    expect(readMediaRequest(JSON.stringify(message))).toEqual(expected);
  });

  it('passes over text that is not JSON', () => {
    expect(readMediaRequest('hello from the page')).toBeNull();
  });
});

it('answers only an id of its own shape, so an answer never carries a script', () => {
  expect(mediaAnswerScript(ID, true)).toContain(`("${ID}", true)`);
  expect(() => mediaAnswerScript('"); alert(1); ("', true)).toThrow(RangeError);
});
