// A bare Node http server, the yardstick of the stack's throughput: it answers every request
// with the same bytes and headers, read from a file. Run as a process of its own by the server
// bench; it says "listening on URL" once it listens on a free loopback port.
//   node --import tsx bench/bareHttpServer.ts BODY_FILE HEADERS_JSON
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

const [bodyFile, headersJson] = process.argv.slice(2);
if (bodyFile === undefined || headersJson === undefined) {
  console.error('Usage: node --import tsx bench/bareHttpServer.ts BODY_FILE HEADERS_JSON');
  process.exit(2);
}
const body = readFileSync(bodyFile);
const headers = {
  ...(JSON.parse(headersJson) as Record<string, string>),
  'content-length': body.length,
};
const server = createServer((_request, response) => {
  response.writeHead(200, headers);
  response.end(body);
});
server.listen(0, '127.0.0.1', () => {
  const { port } = server.address() as AddressInfo;
  console.log(`bare http server listening on http://127.0.0.1:${port}`);
});
process.on('SIGTERM', () => process.exit(0));
