// The account chooser of the local sign-in, a page that stands in for the Google account
// chooser and the Facebook login dialog: a name to sign in as, a picture among the stack's
// avatars (or none), Continue and Cancel. Its script (chooser/accountChooser.js) hands the
// choice to the app window that opened it; the app then asks for the provider tokens.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Provider } from './authStore';
import { avatarChoices, avatarSvg } from './avatars';

const CHOOSER_PATH = '/auth/chooser';

const SCRIPT = readFileSync(path.join(__dirname, 'chooser', 'accountChooser.js'), 'utf8');

const BRAND: Record<Provider, { title: string; action: string; colour: string }> = {
  google: { title: 'Sign in with Google', action: 'Continue', colour: '#1A73E8' },
  facebook: { title: 'Log in with Facebook', action: 'Continue', colour: '#1877F2' },
};

/** No script but our own file, no frames, no requests elsewhere. */
const PAGE_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'unsafe-inline'",
  "img-src 'self'",
  "form-action 'none'",
  "frame-ancestors 'none'",
  "base-uri 'none'",
].join('; ');

function chooserPage(provider: Provider): string {
  const brand = BRAND[provider];
  const avatars = avatarChoices()
    .map(
      ({ id, label, path: picture }, index) =>
        `<label class="avatar"><input type="radio" name="avatar" value="${id}"${index === 0 ? ' checked' : ''} data-testid="chooser-avatar-${id}">` +
        `<img src="${picture}" alt="${label}" width="56" height="56"></label>`,
    )
    .join('');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${brand.title}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;background:#f1f3f4;color:#202124}
header{background:${brand.colour};color:#fff;padding:16px 20px;font-size:20px;font-weight:600}
main{padding:20px;max-width:420px;margin:0 auto}
.note{font-size:13px;color:#5f6368;margin:0 0 16px}
label.field{display:block;font-size:14px;margin-bottom:6px}
input[type=text]{box-sizing:border-box;width:100%;font-size:16px;padding:10px;border:1px solid #9aa0a6;border-radius:6px}
fieldset{border:0;padding:0;margin:18px 0}
legend{font-size:14px;margin-bottom:8px}
.avatars{display:flex;flex-wrap:wrap;gap:10px}
.avatar{position:relative;cursor:pointer}
.avatar input{position:absolute;opacity:0}
.avatar img,.avatar span{display:flex;width:56px;height:56px;border-radius:50%;border:3px solid transparent;align-items:center;justify-content:center;background:#dadce0;font-size:12px}
.avatar input:checked+img,.avatar input:checked+span{border-color:${brand.colour}}
.avatar input:focus-visible+img,.avatar input:focus-visible+span{outline:2px solid #202124}
.actions{display:flex;justify-content:flex-end;gap:12px;margin-top:24px}
button{font-size:16px;padding:10px 18px;border-radius:6px;border:1px solid ${brand.colour};cursor:pointer}
button[type=submit]{background:${brand.colour};color:#fff}
button[type=button]{background:#fff;color:${brand.colour}}
#problem{color:#c5221f;min-height:20px;font-size:14px}
</style></head>
<body><header>${brand.title}</header>
<main>
<p class="note">Local stack account chooser: each browser profile has its own ${provider === 'google' ? 'Google' : 'Facebook'} user.</p>
<form id="chooser" autocomplete="off">
<label class="field" for="display-name">Name to sign in as</label>
<input type="text" id="display-name" name="displayName" maxlength="100" required data-testid="chooser-name">
<fieldset><legend>Picture</legend><div class="avatars">${avatars}
<label class="avatar"><input type="radio" name="avatar" value="none" data-testid="chooser-avatar-none"><span>None</span></label>
</div></fieldset>
<p id="problem" role="alert"></p>
<div class="actions">
<button type="button" id="cancel" data-testid="chooser-cancel">Cancel</button>
<button type="submit" data-testid="chooser-continue">${brand.action}</button>
</div></form></main>
<script src="chooser.js"></script>
</body></html>`;
}

export function registerAccountChooser(cloud: FastifyInstance): void {
  const pages = new Map<string, string>([
    ['google', chooserPage('google')],
    ['facebook', chooserPage('facebook')],
  ]);
  cloud.get<{ Querystring: { provider?: string } }>(CHOOSER_PATH, async (request, reply) => {
    const page = pages.get(request.query.provider ?? '');
    if (page === undefined) {
      return reply.code(400).send({ code: 'invalid-argument', message: 'Unknown provider' });
    }
    return reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', PAGE_POLICY)
      .header('cache-control', 'no-store')
      .send(page);
  });
  cloud.get('/auth/chooser.js', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache').send(SCRIPT),
  );
  cloud.get<{ Params: { file: string } }>('/avatars/:file', async (request, reply) => {
    const svg = avatarSvg(request.params.file);
    if (svg === undefined) {
      return reply.code(404).send({ code: 'not-found', message: 'No such avatar' });
    }
    return reply
      .type('image/svg+xml')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('cache-control', 'public, max-age=86400')
      .send(svg);
  });
}
