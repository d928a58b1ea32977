import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServicePlugin } from '../context.js';
import { directorySettings } from './app-settings.js';
import { ProfessionalDirectory, type SelectionList } from './professional-directory.js';
import { parseProfessionalFilter, parsePromotionFilter } from './professional-filter.js';
import { professionalImages } from './professional-images.js';
import { briefRecord, detailRecord } from './professional-records.js';
import { sampleProfessionals } from './sample-professionals.js';

const ID_PATTERN = /^[0-9A-Za-z-]{1,64}$/;
const LISTS: readonly SelectionList[] = ['types', 'areas', 'languages'];
const LONG_CACHE = 'public, max-age=31536000, immutable';

type FilterRequest = { Querystring: { filter?: string } };

export const professionalsService: ServicePlugin = (app, ctx) => {
  const directory = new ProfessionalDirectory(sampleProfessionals());
  app.addHook('onClose', async () => directory.close());
  // Records carry absolute image addresses; the origin is known only once the server listens.
  const base = () => ctx.origin + app.prefix;

  const brief = async (request: FastifyRequest<FilterRequest>, reply: FastifyReply) => {
    const query = parseProfessionalFilter(request.query.filter);
    if (typeof query === 'string') return reply.code(400).send({ message: query });
    const { total, professionals } = directory.search(query);
    return {
      total,
      hits: professionals.map((p) => ({ _id: p.profId, _source: briefRecord(p, base()) })),
    };
  };
  app.get<FilterRequest>('/professional/brief/', brief);
  app.get<FilterRequest>('/professional/brief', brief);

  app.get<FilterRequest>('/promotion/random', async (request, reply) => {
    const query = parsePromotionFilter(request.query.filter);
    if (typeof query === 'string') return reply.code(400).send({ message: query });
    const drawn = directory.promote(query);
    return {
      total: drawn.length,
      hits: drawn.map((p) => ({ _id: p.profId, _source: { prof_brief: briefRecord(p, base()) } })),
    };
  });

  // An identifier with no record answers an empty record: the details page shows its not-found text for it.
  app.get<{ Params: { profId: string } }>(
    '/professional/detail/:profId',
    async (request, reply) => {
      const { profId } = request.params;
      if (!ID_PATTERN.test(profId))
        return reply.code(400).send({ message: 'Not a professional identifier' });
      const professional = directory.get(profId);
      return professional ? detailRecord(professional, base()) : {};
    },
  );

  app.get<{ Params: { account: string; list: string } }>(
    '/selection/:account/:list',
    async (request, reply) => {
      const list = request.params.list as SelectionList;
      if (!LISTS.includes(list))
        return reply.code(404).send({ message: `No selection list "${request.params.list}"` });
      // Another account's directory is empty here: only the configured account has professionals.
      const account = request.params.account;
      return {
        selectValues:
          account === directorySettings().clientAccountId ? directory.selection(account, list) : [],
      };
    },
  );

  app.get<{ Params: { profId: string; file: string } }>(
    '/photos/:profId/:file',
    async (request, reply) => {
      const professional = directory.get(request.params.profId);
      const photo = /^photo-(\d{1,2})\.jpg$/.exec(request.params.file);
      const n = photo ? Number(photo[1]) : 0;
      let image: Promise<Buffer> | undefined;
      if (professional?.avatar === 'picture' && request.params.file === 'avatar.jpg')
        image = professionalImages.avatar(professional.profId, professional.look);
      else if (professional && n >= 1 && n <= professional.look.photoCount)
        image = professionalImages.photo(professional.profId, professional.look, n);
      if (!image) return reply.code(404).send({ message: 'No such photo' });
      return reply
        .type('image/jpeg')
        .header('cache-control', LONG_CACHE)
        .send(await image);
    },
  );
};
