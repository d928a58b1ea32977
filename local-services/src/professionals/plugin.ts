/*
 * Registers the HTTP routes for professionals: search, random promotion, details, selection lists
 * and pictures. Search and promotion requests pass from JSON text through schema checks to a query
 * object, which one in-memory directory answers; the record builders then shape what goes out.
 * That directory is filled once at registration from the sample records, and the handlers share it
 * until the server closes. Picture addresses in the records point back to the photo route
 * registered here.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type, type TSchema } from 'typebox';
import type { ServicePlugin } from '../context.js';
import { directorySettings } from './app-settings.js';
import { ProfessionalDirectory, type SelectionList } from './professional-directory.js';
import {
  professionalQuery,
  ProfessionalFilterSchema,
  PromotionFilterSchema,
  promotionQuery,
  readProfessionalFilter,
} from './professional-filter.js';
import { MessageAnswer, OpenRecord, RequestRefused } from '../schemas.js';
import { professionalImages } from './professional-images.js';
import { briefRecord, detailRecord } from './professional-records.js';
import { sampleProfessionals } from './sample-professionals.js';

const LISTS: readonly SelectionList[] = ['types', 'areas', 'languages'];
/**
 * 31536000 seconds are 365 days, and immutable tells browsers not to revalidate meanwhile, so a
 * picture changed under the same address can stay unseen for a year.
 */
const LONG_CACHE = 'public, max-age=31536000, immutable';

const Hits = Type.Object({ total: Type.Integer(), hits: Type.Array(OpenRecord) });
/** A search's or a draw's filter, read as JSON, and its answer of hits. */
const filterRoute = <T extends TSchema>(filter: T) =>
  ({
    preValidation: readProfessionalFilter,
    schema: {
      querystring: Type.Object({ filter }),
      response: { 200: Hits, 400: MessageAnswer },
    },
  }) as const;
const briefRoute = filterRoute(ProfessionalFilterSchema);
const promotionRoute = filterRoute(PromotionFilterSchema);
const detailRoute = {
  schema: {
    params: Type.Object({
      profId: Type.String({
        pattern: '^[0-9A-Za-z-]{1,64}$',
        errorMessage: 'Not a professional identifier',
      }),
    }),
    response: { 200: OpenRecord, 400: MessageAnswer },
  },
} as const;
/**
 * The list name is a plain text here, so an unknown one passes the schema and gets the handler's
 * own 404 instead of a 400.
 */
const selectionRoute = {
  schema: {
    params: Type.Object({ account: Type.String(), list: Type.String() }),
    response: { 200: Type.Object({ selectValues: Type.Array(Type.String()) }), 404: MessageAnswer },
  },
} as const;
const fileParams = {
  schema: { params: Type.Object({ profId: Type.String(), file: Type.String() }) },
};

export const professionalsService: ServicePlugin = (scope, ctx) => {
  const app = scope.withTypeProvider<TypeBoxTypeProvider>();
  const directory = new ProfessionalDirectory(sampleProfessionals());
  app.addHook('onClose', async () => directory.close());
  // Records carry absolute image addresses; the origin is known only once the server listens.
  const base = () => ctx.origin + app.prefix;

  for (const path of ['/professional/brief/', '/professional/brief']) {
    app.get(path, briefRoute, async (request) => {
      const { total, professionals } = directory.search(professionalQuery(request.query.filter));
      return {
        total,
        hits: professionals.map((p) => ({ _id: p.profId, _source: briefRecord(p, base()) })),
      };
    });
  }

  // Unlike in a search, total counts the drawn records and not the pool they came from, and the
  // brief record sits one level deeper, under prof_brief.
  app.get('/promotion/random', promotionRoute, async (request) => {
    const drawn = directory.promote(promotionQuery(request.query.filter));
    return {
      total: drawn.length,
      hits: drawn.map((p) => ({ _id: p.profId, _source: { prof_brief: briefRecord(p, base()) } })),
    };
  });

  // An identifier with no record answers an empty record: the details page shows its not-found text for it.
  app.get('/professional/detail/:profId', detailRoute, async (request) => {
    const professional = directory.get(request.params.profId);
    return professional ? detailRecord(professional, base()) : {};
  });

  app.get('/selection/:account/:list', selectionRoute, async (request) => {
    const list = request.params.list as SelectionList;
    // The cast above proves nothing at run time; this check does. It has to come before the
    // directory call, which uses the name as a key into its tables of tag kinds and orders.
    if (!LISTS.includes(list)) throw new RequestRefused(`No selection list "${list}"`, 404);
    // Another account's directory is empty here: only the configured account has professionals.
    const account = request.params.account;
    return {
      selectValues:
        account === directorySettings().clientAccountId ? directory.selection(account, list) : [],
    };
  });

  app.get('/photos/:profId/:file', fileParams, async (request, reply) => {
    const professional = directory.get(request.params.profId);
    // photo-3.jpg gives n = 3. A name that does not match gives 0, which the range check below
    // turns away, as numbering starts at 1.
    const photo = /^photo-(\d{1,2})\.jpg$/.exec(request.params.file);
    const n = photo ? Number(photo[1]) : 0;
    let image: Promise<Buffer> | undefined;
    // Avatar states other than 'picture' end in the 404 below, in step with the records, which
    // carry no avatar address for them.
    if (professional?.avatar === 'picture' && request.params.file === 'avatar.jpg')
      image = professionalImages.avatar(professional.profId, professional.look);
    else if (professional && n >= 1 && n <= professional.look.photoCount)
      image = professionalImages.photo(professional.profId, professional.look, n);
    if (!image) return reply.code(404).send({ message: 'No such photo' });
    return reply
      .type('image/jpeg')
      .header('cache-control', LONG_CACHE)
      .send(await image);
  });
};
