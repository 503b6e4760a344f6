// Keeps firestore.rules (the production database's rules) in step with the rules the local
// stack enforces and the table of allowed and refused writes: the same fields, bounds,
// character rule, reasons and the same verdict per operation.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import {
  MESSAGE_FIELDS,
  MESSAGE_MAX_LENGTH,
  PHOTO_URL,
  PHOTO_URL_MAX_LENGTH,
  USER_NAME_MAX_LENGTH,
} from './messageRules';
import { REPORT_FIELDS, REPORT_REASONS, USER_ID_MAX_LENGTH } from './reportRules';
import { FORBIDDEN_CHARACTERS, MARK_RUN, MAX_MARK_RUN, VISIBLE_CHARACTER } from './ruleParts';
import { RULE_CASES, type TableUser } from './rulesTable';

/**
 * Stands in for the caller when the table's data functions are called for their photo addresses.
 */
const SOME_USER: TableUser = {
  uid: 'u',
  name: 'Ko Ko',
  picture: 'https://pics.test/ko.png',
  otherPicture: 'https://pics.test/ma.png',
};

const RULES = readFileSync(path.join(__dirname, '..', '..', 'firestore.rules'), 'utf8');

/** The text between the brace after `head` and its matching closing brace. */
function block(head: string): string {
  // Takes the first place where the text occurs, so a head must be specific enough not to match
  // earlier in the rules.
  const start = RULES.indexOf(head);
  if (start < 0) throw new Error(`firestore.rules has no "${head}"`);
  // Looks for a brace after a space, so the wildcard brace in a head such as "match /messages/{id}
  // {" is passed over and the block's own brace is found.
  const open = RULES.indexOf(' {', start) + 1;
  let depth = 0;
  for (let i = open; i < RULES.length; i++) {
    if (RULES[i] === '{') depth++;
    // Depth returns to 0 at the brace that closes the block; the slice leaves out both outer
    // braces.
    if (RULES[i] === '}' && --depth === 0) return RULES.slice(open + 1, i);
  }
  throw new Error(`"${head}" is not closed`);
}

/** The terms of a function's `return a && b && ...;`, white space folded. */
function terms(functionName: string): string[] {
  // The bracket after the name keeps a longer function name with the same beginning from matching.
  const body = block(`function ${functionName}(`).replace(/\s+/g, ' ').trim();
  // A body that is not a single return statement gives an empty text, and so one empty term, on
  // which the checks of expected terms fail.
  const returned = /^return (.*);$/.exec(body)?.[1] ?? '';
  const parts: string[] = [];
  let depth = 0;
  let current = '';
  for (let i = 0; i < returned.length; i++) {
    const char = returned[i] ?? '';
    if ('([{'.includes(char)) depth++;
    if (')]}'.includes(char)) depth--;
    // Splits at the top level only: "a && (b && c)" gives "a" and "(b && c)".
    if (depth === 0 && returned.startsWith(' && ', i)) {
      parts.push(current.trim());
      current = '';
      // Together with the loop's own step this skips the four characters of " && ".
      i += 3;
    } else current += char;
  }
  return [...parts, current.trim()];
}

/** `allow` statements of a match block: operation → condition. */
function allows(matchHead: string): Record<string, string> {
  const verdicts: Record<string, string> = {};
  // One statement may name several operations: "allow update, delete: if false;" gives both of
  // them the condition "false".
  for (const [, operations = '', condition = ''] of block(matchHead).matchAll(
    /allow ([a-z, ]+): if ([^;]+);/g,
  )) {
    for (const operation of operations.split(',')) verdicts[operation.trim()] = condition.trim();
  }
  return verdicts;
}

/**
 * A term that was not found gives an empty list, so the comparison fails with a readable
 * difference instead of an exception.
 */
const listIn = (term: string | undefined): string[] =>
  [...(term ?? '').matchAll(/'([^']*)'/g)].map((match) => match[1] ?? '');

/** Bounds stated as `data.FIELD[.trim()].size() <=|>= N`, as "FIELD[.trim] <= N" texts. */
const boundsIn = (parts: string[]): string[] =>
  [...parts.join(' && ').matchAll(/data\.(\w+)(\.trim\(\))?\.size\(\) (<=|>=) (\d+)/g)]
    .map((match) => `${match[1]}${match[2] ? '.trim' : ''} ${match[3]} ${match[4]}`)
    .sort();

/** A pattern of the rules (RE2, whole-text match) as a JavaScript expression. */
function javaScriptPattern(literal: string): RegExp {
  const source = literal
    .replace(/\\\\/g, '\\')
    .replace(/^\(\?s\)/, '')
    .replace(/\\x\{([0-9A-Fa-f]+)\}/g, '\\u{$1}');
  // The rules' matches() has to cover the whole text, hence the anchors. The group makes them hold
  // for every alternative of the pattern.
  return new RegExp(`^(?:${source})$`, 'su');
}

/**
 * Without a pattern the fallback (?!) matches nothing, so a missing term shows up as a difference.
 * A leading "!" of the term is not carried over.
 */
const patternOf = (term: string | undefined): RegExp =>
  javaScriptPattern(/matches\('([^']*)'\)/.exec(term ?? '')?.[1] ?? '(?!)');

describe.each([
  ['messages', 'isNewMessage', MESSAGE_FIELDS],
  ['reports', 'isNewReport', REPORT_FIELDS],
] as const)('the rules of "%s"', (collection, check, fields) => {
  // Runs while the tests are being collected, so a missing function stops the file before its
  // tests start.
  const parts = terms(check);

  it("take exactly the fields the local stack takes, in the caller's own name, at server time", () => {
    // hasOnly bars extra fields and hasAll bars missing ones; both lists must agree with the local
    // one, order included.
    expect(listIn(parts.find((part) => part.includes('hasOnly(')))).toEqual([...fields]);
    expect(listIn(parts.find((part) => part.includes('hasAll(')))).toEqual([...fields]);
    const owner = collection === 'messages' ? 'userId' : 'reporterId';
    expect(parts).toContain(`data.${owner} == request.auth.uid`);
    expect(parts).toContain('data.createdAt == request.time');
  });

  it('give every operation the verdict of the table', () => {
    const verdicts = allows(`match /${collection}/`);
    expect(verdicts.create).toBe(`signedIn() && ${check}(request.resource.data)`);
    for (const rule of RULE_CASES.filter((c) => c.collection === collection)) {
      if (rule.operation === 'create') {
        // The verdict on a create depends on its data, which is not evaluated here. What can be
        // compared is that the table refuses callers who are not signed in, as signedIn() does.
        if (rule.caller !== 'signed-in') expect(rule.allowed).toBe(false);
        continue;
      }
      // The other operations must have the literal condition "true" or "false". The name is
      // compared along with it so that a failure tells which case differs.
      expect([rule.name, verdicts[rule.operation]]).toEqual([rule.name, String(rule.allowed)]);
    }
  });
});

it('bound the texts as the local stack does', () => {
  // Both lists are sorted, so the order of the terms in the rules does not matter.
  expect(boundsIn(terms('isNewMessage'))).toEqual(
    [
      `userName <= ${USER_NAME_MAX_LENGTH}`,
      `photoUrl <= ${PHOTO_URL_MAX_LENGTH}`,
      'message >= 1',
      `message <= ${MESSAGE_MAX_LENGTH}`,
    ].sort(),
  );
  expect(boundsIn(terms('isNewReport'))).toEqual(
    [
      'reportedUserId >= 1',
      `reportedUserId <= ${USER_ID_MAX_LENGTH}`,
      `reportedUserName <= ${USER_NAME_MAX_LENGTH}`,
      `message <= ${MESSAGE_MAX_LENGTH}`,
    ].sort(),
  );
  expect(listIn(terms('isNewReport').find((part) => part.startsWith('data.reason in')))).toEqual([
    ...REPORT_REASONS,
  ]);
});

it('refuse the same characters as the local stack, every code point checked', () => {
  const rulesPattern = patternOf(terms('isPlainText')[0]);
  const differing: string[] = [];
  for (let point = 0; point <= 0x10ffff; point++) {
    // Surrogates are not characters on their own; leaving out these 2,048 values leaves 1,112,064
    // to check.
    if (point >= 0xd800 && point <= 0xdfff) continue;
    const text = `a${String.fromCodePoint(point)}b`;
    // Both patterns are true for a text to refuse, so equal results mean the same verdict.
    if (rulesPattern.test(text) !== FORBIDDEN_CHARACTERS.test(text)) {
      differing.push(point.toString(16));
    }
  }
  // Differences are gathered as hex code points and checked once, so a failure lists all of them.
  expect(differing).toEqual([]);
  expect(terms('isNewMessage')).toEqual(
    expect.arrayContaining(['isPlainText(data.userName)', 'isPlainText(data.message)']),
  );
});

it('take the author\'s name and picture from the ID token, "" and null when it has none', () => {
  // The defaults must agree with the message route, which passes '' for a missing name and null
  // for a missing picture.
  expect(terms('isNewMessage')).toEqual(
    expect.arrayContaining([
      "data.userName == request.auth.token.get('name', '')",
      "data.photoUrl == request.auth.token.get('picture', null)",
    ]),
  );
});

it('take the same shown texts as the local stack, every code point checked', () => {
  const [visibleTerm, markRunTerm] = terms('isShownText');
  const visible = patternOf(visibleTerm);
  const markRun = patternOf(markRunTerm);
  // patternOf ignores the negation, so it is checked here; otherwise a rule demanding long mark
  // runs would pass the comparison below.
  expect(markRunTerm?.startsWith('!')).toBe(true);
  const differing: string[] = [];
  for (let point = 0; point <= 0x10ffff; point++) {
    if (point >= 0xd800 && point <= 0xdfff) continue;
    const character = String.fromCodePoint(point);
    // A run of the character itself (a mark?), and of marks with it between them (a mark or a
    // format character?).
    const texts = [
      `Z${character.repeat(MAX_MARK_RUN + 1)}`,
      `Z${`\u0301${character}`.repeat(MAX_MARK_RUN + 1)}`,
    ];
    // The mark before and the zero-width space after show nothing themselves, so the verdict hangs
    // on the character between them. The texts above repeat one time more than the longest run
    // allowed, where a run must be caught.
    if (
      visible.test(`\u0301${character}\u200B`) !== VISIBLE_CHARACTER.test(character) ||
      texts.some((text) => markRun.test(text) !== MARK_RUN.test(text))
    ) {
      differing.push(point.toString(16));
    }
  }
  expect(differing).toEqual([]);
  expect(terms('isNewMessage')).toContain('isShownText(data.message)');
});

it('take the same photo addresses as the local stack', () => {
  // The null check and the pattern sit in one bracketed term, which terms() keeps whole.
  const photoTerm = terms('isNewMessage').find((part) => part.startsWith('(data.photoUrl == null'));
  const rulesPattern = patternOf(photoTerm);
  // Samples of both verdicts, joined by each address the table's cases use; null and absent ones
  // are filtered out, as a pattern cannot be tested on them.
  const addresses = [
    'https://pics.test/p.png',
    'http://127.0.0.1:8787/cloud/avatars/sun.svg',
    'javascript:alert(1)',
    'https://',
    'https://a b',
    'ftp://pics.test/p.png',
    ...RULE_CASES.map((rule) => rule.data?.(SOME_USER).photoUrl).filter(
      (url) => typeof url === 'string',
    ),
  ];
  for (const address of addresses) {
    expect([address, rulesPattern.test(address)]).toEqual([address, PHOTO_URL.test(address)]);
  }
});
