// The profile pictures the local sign-in offers in its account chooser: small SVG pictures
// served by the stack at /cloud/avatars/<id>.svg. A user's picture is stored as that path and
// handed out as an address on whatever origin the stack is reached at.

type Avatar = { id: string; label: string; background: string; shape: string };

const AVATARS: readonly Avatar[] = [
  {
    id: 'sun',
    label: 'Sun',
    background: '#FFDE59',
    shape:
      '<circle cx="48" cy="48" r="18" fill="#F57C00"/><g stroke="#F57C00" stroke-width="6" stroke-linecap="round"><path d="M48 12v10M48 74v10M12 48h10M74 48h10M23 23l7 7M66 66l7 7M23 73l7-7M66 30l7-7"/></g>',
  },
  {
    id: 'leaf',
    label: 'Leaf',
    background: '#C8E6C9',
    shape:
      '<path d="M24 72C24 40 44 22 74 22c0 30-18 50-50 50z" fill="#388E3C"/><path d="M28 68L62 34" stroke="#C8E6C9" stroke-width="4"/>',
  },
  {
    id: 'wave',
    label: 'Wave',
    background: '#B3E5FC',
    shape:
      '<path d="M10 56c10-12 20-12 30 0s20 12 30 0 16-10 20-4v34H10z" fill="#0277BD"/><path d="M10 40c10-10 20-10 30 0s20 10 30 0" stroke="#0288D1" stroke-width="6" fill="none"/>',
  },
  {
    id: 'star',
    label: 'Star',
    background: '#003C69',
    shape: '<path d="M48 16l9 20 22 2-17 15 5 21-19-11-19 11 5-21-17-15 22-2z" fill="#FFDE59"/>',
  },
  {
    id: 'moon',
    label: 'Moon',
    background: '#311B92',
    shape: '<path d="M58 18a30 30 0 1 0 20 46A26 26 0 1 1 58 18z" fill="#FFF8E1"/>',
  },
  {
    id: 'lotus',
    label: 'Lotus',
    background: '#F8BBD0',
    shape:
      '<path d="M48 20c10 12 10 32 0 46-10-14-10-34 0-46z" fill="#C2185B"/><path d="M20 44c14 0 26 10 28 22-14 2-26-8-28-22zM76 44c-14 0-26 10-28 22 14 2 26-8 28-22z" fill="#E91E63"/>',
  },
];

export const AVATAR_IDS: readonly string[] = AVATARS.map((avatar) => avatar.id);

const AVATAR_PREFIX = '/cloud/avatars/';

export const avatarPath = (id: string): string => `${AVATAR_PREFIX}${id}.svg`;

export const avatarChoices = (): { id: string; label: string; path: string }[] =>
  AVATARS.map(({ id, label }) => ({ id, label, path: avatarPath(id) }));

export const isAvatarId = (value: unknown): value is string =>
  typeof value === 'string' && AVATAR_IDS.includes(value);

/** The SVG text of an avatar by its file name ("sun.svg"), or undefined. */
export function avatarSvg(fileName: string): string | undefined {
  const avatar = AVATARS.find(({ id }) => `${id}.svg` === fileName);
  if (avatar === undefined) return undefined;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">' +
    `<title>${avatar.label}</title><rect width="96" height="96" fill="${avatar.background}"/>` +
    `${avatar.shape}</svg>`
  );
}
