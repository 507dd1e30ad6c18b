/*
 * Serves two fixed HTML pages: a short landing page for the account server and the password reset
 * form. Both are constants built when the module loads, and a content security policy is worked
 * out from each one when the routes are registered. The reset route does not look at the request;
 * the page's own script takes the query values in the browser and posts them with the new password
 * to the account API, then shows the answer as plain text.
 */
import type { FastifyPluginAsync } from 'fastify';

import { pagePolicy } from '../securityHeaders';

/**
 * Placed inside the `<style>` element of both pages, so a change here also changes the text both
 * policies are worked out from.
 */
const PAGE_STYLE =
  'body{font-family:system-ui,sans-serif;max-width:28rem;margin:3rem auto;padding:0 1rem;color:#222}' +
  'input,button{display:block;width:100%;box-sizing:border-box;margin:.5rem 0;padding:.6rem;font-size:1rem}';

const ROOT_PAGE = `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><title>Postara - conta</title><style>${PAGE_STYLE}</style></head>
<body><h1>Postara</h1><p>Servidor de contas (sandbox). A API fica em <code>/account/api/</code>.</p></body></html>
`;

// The reset link of the e-mail opens this page. It reads e-mail and token from its own
// address and posts them as JSON; nothing from the address is written into the markup.
const RESET_PAGE = `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Postara - redefinição de senha</title><style>${PAGE_STYLE}</style></head>
<body>
<h1>Redefinição de senha</h1>
<form id="f">
<input id="senha" type="password" placeholder="Nova senha" aria-label="Nova senha" maxlength="50" required>
<input id="confirmacao" type="password" placeholder="Confirmação de senha" aria-label="Confirmação de senha" maxlength="50" required>
<button type="submit">Salvar nova senha</button>
</form>
<p id="msg" role="status"></p>
<script>
var params = new URLSearchParams(location.search);
document.getElementById('f').addEventListener('submit', function (e) {
  e.preventDefault();
  var msg = document.getElementById('msg');
  fetch('/account/api/Account/RedefinirSenha', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: params.get('email') || '',
      token: params.get('token') || '',
      senha: document.getElementById('senha').value,
      confirmacaoSenha: document.getElementById('confirmacao').value
    })
  }).then(function (r) { return r.json(); }).then(function (body) {
    if (body.success) { msg.textContent = 'Senha alterada. Você já pode entrar no app com a nova senha.'; document.getElementById('f').hidden = true; }
    else { msg.textContent = Array.isArray(body.errors) ? body.errors[0] : String(body.errors); }
  }).catch(function () { msg.textContent = 'Não foi possível alterar a senha.'; });
});
</script>
</body></html>
`;

// The account server's web root (the app's connectivity probe sends HEAD here) and the
// password reset page.
export const webRoutes: FastifyPluginAsync = async (app) => {
  // Each policy comes from the same constant its route sends. If a page were altered per request,
  // it would no longer be the text its policy was made for.
  const rootPolicy = pagePolicy(ROOT_PAGE);
  const resetPolicy = pagePolicy(RESET_PAGE);
  // Fastify tells a path with a trailing slash from one without unless configured otherwise, so
  // both spellings are registered.
  for (const path of ['/account', '/account/']) {
    app.get(path, async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('Content-Security-Policy', rootPolicy)
        .send(ROOT_PAGE),
    );
  }
  // This page's address carries the e-mail and the reset token. `no-referrer` keeps that address
  // out of the Referer header of requests the page makes, and `no-store` tells caches not to keep
  // the response.
  app.get('/account/redefinir-senha', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', resetPolicy)
      .header('Cache-Control', 'no-store')
      .header('Referrer-Policy', 'no-referrer')
      .send(RESET_PAGE),
  );
};
