// The bench clients' one request: a POST of JSON to the stand-in on loopback over a keep-alive pool,
// its latency counted from `from` (when it was sent, or when a schedule meant to send it).
import http from 'node:http';

export function benchPoster(port, maxSockets) {
  const agent = new http.Agent({ keepAlive: true, maxSockets });
  const stats = { latencies: [], failures: 0 };
  function post(path, body, from = performance.now()) {
    const payload = JSON.stringify(body);
    return new Promise((resolve) => {
      const request = http.request(
        { host: '127.0.0.1', port, path, method: 'POST', agent, headers: { 'content-type': 'text/plain;charset=UTF-8', 'content-length': Buffer.byteLength(payload) } },
        (response) => {
          const chunks = [];
          response.on('data', (c) => chunks.push(c));
          response.on('end', () => {
            stats.latencies.push(performance.now() - from);
            if (response.statusCode !== 200) stats.failures++;
            resolve(response.statusCode === 200 ? JSON.parse(Buffer.concat(chunks).toString()) : null);
          });
        },
      );
      request.on('error', () => {
        stats.failures++;
        resolve(null);
      });
      request.end(payload);
    });
  }
  return { post, stats, close: () => agent.destroy() };
}
