/*
 * Answers two startup calls from JSON data read once at registration: a project looked up by the
 * code posted, and the config for the single project id in the data. Either call refuses an
 * unknown value with a plain-text 404.
 */
import type { FastifyInstance } from 'fastify';
import { loadJson, parseBody } from '../state';

interface Project {
  code: string;
  projectId: string;
  answer: unknown;
  otherCodes: Record<string, unknown>;
}


export function startupRoutes(app: FastifyInstance) {
  const project = loadJson<Project>('project.json');
  const config = loadJson('config.json');

  app.post('/v1/customer/code', async (req, reply) => {
    // An unreadable body parses to an empty object, so it gives an empty code instead of throwing.
    const code = String(parseBody(req.body).code ?? '');
    if (code === project.code) return project.answer;
    if (code in project.otherCodes) return project.otherCodes[code];
    return reply.code(404).type('text/plain; charset=utf-8').send('Проект с таким кодом не найден');
  });

  app.get('/v1/customer/config/:projectId', async (req, reply) => {
    const { projectId } = req.params as { projectId: string };
    if (projectId !== project.projectId) return reply.code(404).type('text/plain; charset=utf-8').send('Project not found');
    return config;
  });
}
