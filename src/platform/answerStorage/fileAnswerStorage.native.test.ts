// The Android adapter with expo-file-system's legacy API mocked as a map of files: the folder is
// made once, texts go through a temporary file, and a folder without a documents directory fails.
const mockFiles = new Map<string, string>();
const mockCalls: string[] = [];

jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/user/0/com.tanvel.twod/mockFiles/',
  getInfoAsync: jest.fn(async (uri: string) => ({
    exists: mockFiles.has(uri) || [...mockFiles.keys()].some((name) => name.startsWith(uri)),
  })),
  makeDirectoryAsync: jest.fn(async (uri: string) => void mockCalls.push(`mkdir ${uri}`)),
  readAsStringAsync: jest.fn(async (uri: string) => mockFiles.get(uri) ?? ''),
  writeAsStringAsync: jest.fn(async (uri: string, text: string) => {
    mockCalls.push(`write ${uri}`);
    mockFiles.set(uri, text);
  }),
  moveAsync: jest.fn(async ({ from, to }: { from: string; to: string }) => {
    mockCalls.push(`move ${from} -> ${to}`);
    mockFiles.set(to, mockFiles.get(from) ?? '');
    mockFiles.delete(from);
  }),
  deleteAsync: jest.fn(async (uri: string) => void mockFiles.delete(uri)),
  readDirectoryAsync: jest.fn(async (uri: string) =>
    [...mockFiles.keys()]
      .filter((name) => name.startsWith(uri))
      .map((name) => name.slice(uri.length)),
  ),
}));

import { createFileAnswerStorage } from './fileAnswerStorage.native';

const FOLDER = 'file:///data/user/0/com.tanvel.twod/mockFiles/kept-answers/';

beforeEach(() => {
  mockFiles.clear();
  mockCalls.length = 0;
});

it('keeps each text in a file of the documents folder, written whole through a temporary file', async () => {
  const storage = createFileAnswerStorage();
  expect(await storage.read('index')).toBeNull();
  await storage.write('answer-twods', '[]');
  expect(mockCalls).toEqual([
    `mkdir ${FOLDER}`,
    `write ${FOLDER}answer-twods.partial`,
    `move ${FOLDER}answer-twods.partial -> ${FOLDER}answer-twods`,
  ]);
  expect(await storage.read('answer-twods')).toBe('[]');
  expect(await storage.names()).toEqual(['answer-twods']);
  await storage.remove('answer-twods');
  expect(await storage.names()).toEqual([]);
});

it('fails when the platform reports no documents directory', async () => {
  await expect(createFileAnswerStorage(null).read('index')).rejects.toThrow(
    'Unable to get application documents directory',
  );
});
