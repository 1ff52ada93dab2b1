import type { FastifyInstance, FastifyReply } from 'fastify';

/**
 * The agency's website pages that the app opens outside itself (account creation, help).
 * The stand-in has no website: it answers those addresses with a small page of its own,
 * so the new window shows something readable instead of an API error.
 */
export const WEBSITE_PAGES: Record<string, string> = {
  '/api/customer/enrollment': 'Create an Account',
  '/api/help-support': 'Help & Support',
  '/help': 'Help',
  '/tip-line': 'Fish and Wildlife Tip Line',
  '/privacy/online-sales': 'Privacy Policy for Online Licence Sales',
};

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export function websitePage(title: string): string {
  const safe = escapeHtml(title);
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="light dark"><title>${safe}</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:0 auto;padding:1.5rem;line-height:1.5}</style></head>
<body><h1>${safe}</h1><p>This page belongs to the agency's website, which the licensing-server stand-in does not include.</p></body></html>
`;
}

export async function websiteRoutes(app: FastifyInstance): Promise<void> {
  for (const [path, title] of Object.entries(WEBSITE_PAGES)) {
    app.get(path, async (_request, reply: FastifyReply) => reply.type('text/html; charset=utf-8').send(websitePage(title)));
  }
}
