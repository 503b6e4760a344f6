import { webStreamUsers } from './webStreamUsers';

describe('modules that name a web stream class', () => {
  it('names every one but Expo’s runtime', () => {
    const map = {
      sources: [
        '/node_modules/expo/src/winter/fetch/FetchResponse.ts',
        '/node_modules/some-sdk/upload.js',
        '/src/chat/ChatFeed.ts',
        '/src/live/HomeController.ts',
        '/node_modules/other/json.json',
      ],
      sourcesContent: [
        'get body() { return new ReadableStream({}); }',
        'if (body instanceof ReadableStream) pipe(body);',
        'const lines = response.pipeThrough(new TextDecoderStream());',
        'const readableStreamCount = 2; // MyReadableStream is ours',
        null,
      ],
    };
    expect(webStreamUsers(map)).toEqual([
      '/node_modules/some-sdk/upload.js',
      '/src/chat/ChatFeed.ts',
    ]);
  });

  it('refuses a map without the sources’ text', () => {
    expect(() => webStreamUsers({ sources: ['/src/a.ts'] })).toThrow('no sources');
    expect(() => webStreamUsers({ sources: ['/src/a.ts'], sourcesContent: [null] })).toThrow();
  });
});
