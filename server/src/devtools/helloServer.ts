import Fastify from 'fastify';

/** The benchmark's baseline: a bare Fastify route answering the envelope, started like the real server. */
const app = Fastify({ logger: false });
app.get('/hello', async () => ({ code: 0, msg: '', data: { hello: 'world' } }));
const port = Number(process.env.PORT ?? 0);
await app.listen({ port, host: '127.0.0.1' });
process.stdout.write(`Server listening on http://127.0.0.1:${port}\n`);
