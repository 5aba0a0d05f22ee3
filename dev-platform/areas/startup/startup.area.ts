/*
 * Answers two startup requests from JSON data: a project code is exchanged for that project's
 * stored answer, and a project id for the configuration. Both files are read once at mounting, so
 * the handlers just compare and return.
 */
import { defineArea } from '../../platform/area';
import { loadJson, parseBody, refuse } from '../../platform/data';

interface Project {
  code: string;
  projectId: string;
  answer: unknown;
  otherCodes: Record<string, unknown>;
}

/** The project code and the project's configuration. */
export const startupArea = defineArea({
  name: 'startup',
  mount({ app }) {
    const project = loadJson<Project>('project.json');
    const config = loadJson('config.json');

    app.post('/v1/customer/code', async (req, reply) => {
      // A missing code becomes an empty string and a numeric one its text, so the comparisons
      // below always work on strings.
      const code = String(parseBody(req.body).code ?? '');
      if (code === project.code) return project.answer;
      if (code in project.otherCodes) return project.otherCodes[code];
      return refuse(reply, 404, 'Проект с таким кодом не найден');
    });

    app.get('/v1/customer/config/:projectId', async (req, reply) => {
      const { projectId } = req.params as { projectId: string };
      if (projectId !== project.projectId) return refuse(reply, 404, 'Project not found');
      return config;
    });
  },
});
