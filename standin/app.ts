import { Hono, type MiddlewareHandler } from 'hono';
import { applyFaults } from './faults';
import { detail, requireRole, requireToken, type StandinEnv } from './http';
import { assistantRoutes } from './routes/assistants';
import { authRoutes } from './routes/auth';
import { benchCourseRoutes } from './routes/benchCourse';
import { publicRoutes } from './routes/catalog';
import { createHelpRequest } from './routes/course';
import { captainCourseRoutes } from './routes/courses';
import { captainPlanRoutes } from './routes/captainPlans';
import { exerciseRoutes, exerciseVideoRoutes } from './routes/exercises';
import { helpRequestRoutes } from './routes/helpRequests';
import { inquiryRoutes } from './routes/inquiries';
import { libraryRoutes } from './routes/library';
import { mediaRoutes } from './routes/media';
import { notificationRoutes } from './routes/notifications';
import { ownerBranchRoutes } from './routes/ownerBranches';
import { ownerReceptionReportRoutes } from './routes/ownerReceptionReport';
import { ownerReportRoutes } from './routes/ownerReports';
import { ownerViewRoutes } from './routes/ownerViews';
import { ownerRequestRoutes } from './routes/ownerRequests';
import { playerRoutes } from './routes/player';
import { patternRoutes } from './routes/patterns';
import { playerAdminRoutes } from './routes/players';
import { policyRoutes } from './routes/policy';
import { reportRoutes } from './routes/reports';
import { staffProfileRoutes } from './routes/staffProfile';
import { staffRoutes } from './routes/staff';
import { testControlRoutes } from './routes/testControl';
import { waterRoutes } from './routes/water';
import { ownerBroadcastRoutes } from './routes/ownerBroadcasts';
import { ownerSliderRoutes } from './routes/ownerSlider';
import { Store } from './store';
import { uploadRoutes } from './uploads';

export interface StandinOptions {
  /** Adds the "/__standin" control routes and the fault switch. */
  testMode?: boolean;
  /**
   * Pass one to prepare or inspect the data from outside; without it each call to `createStandin`
   * makes a new one.
   */
  store?: Store;
}

const corsHeaders: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, PATCH, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization, Accept',
  // Staff downloads read the file name from this header.
  'Access-Control-Expose-Headers': 'content-disposition',
  'Access-Control-Max-Age': '600',
};

/** Answers every preflight and adds the CORS headers to every reply, errors included. */
const cors: MiddlewareHandler = async (c, next) => {
  // Returns without calling `next`, so a preflight never meets the fault switch, the token check
  // or a route. Browsers send preflights without the token, so they would otherwise be refused.
  if (c.req.method === 'OPTIONS') return c.body(null, 204, corsHeaders);
  await next();
  // Set after `next`, when the final reply exists, so 401s, 404s and the error handler's 500s get
  // the headers too.
  for (const [name, value] of Object.entries(corsHeaders)) c.res.headers.set(name, value);
};

export function createStandin({ testMode = false, store = new Store() }: StandinOptions = {}) {
  const app = new Hono<StandinEnv>();
  app.use('*', cors);

  // The app's connectivity probe asks the base URL.
  app.on(['GET', 'HEAD'], '/', (c) => c.body(null, 204));

  // The control routes come before the fault switch, so a fault with a broad path cannot block the
  // reset that clears it. The switch comes before the open routes, so the login can be faulted
  // too.
  if (testMode) {
    app.route('/__standin', testControlRoutes(store));
    app.route('/__standin', benchCourseRoutes(store));
    app.use('*', applyFaults(store));
  }

  // Open routes: everything mounted above `requireToken` needs no token.
  app.route('/', authRoutes(store));
  app.route('/', policyRoutes());
  app.route('/public/media', mediaRoutes());
  app.route('/public/uploads', uploadRoutes(store));
  app.route('/public/uploads', exerciseVideoRoutes(store));
  // Ends an upload name that neither group above has answered. Without it the request would go on
  // towards the token check and could come back as 401 instead of 404.
  app.get('/public/uploads/:file', (c) => detail(c, 404, 'Not Found'));
  app.route('/public', publicRoutes(store));

  // Covers whatever is registered below it, unknown paths included: those give 401 without a token
  // and 404 with one. A route that needs a token must stay under this line.
  app.use('*', requireToken(store));
  // Mounted ahead of "/player" so that its handlers get the first try at water paths.
  app.route('/player/water', waterRoutes(store));
  app.route('/player', playerRoutes(store));
  app.route('/help-requests', helpRequestRoutes(store));
  // The app posts a new help request to the folder path, trailing slash included.
  app.post('/help-requests/', requireRole('player'), createHelpRequest(store));
  app.route('/notifications', notificationRoutes(store));
  // Groups mounted at "/" bring their own full paths. Should two of them match the same request,
  // the one registered first answers.
  app.route('/', staffRoutes(store));
  app.route('/', playerAdminRoutes(store));
  app.route('/', captainCourseRoutes(store));
  app.route('/', captainPlanRoutes(store));
  app.route('/', libraryRoutes(store));
  app.route('/', staffProfileRoutes(store));
  app.route('/', patternRoutes(store));
  app.route('/', exerciseRoutes(store));
  app.route('/', inquiryRoutes(store));
  app.route('/', reportRoutes(store));
  app.route('/', assistantRoutes(store));
  app.route('/', ownerBranchRoutes(store));
  app.route('/', ownerReportRoutes(store));
  app.route('/', ownerViewRoutes(store));
  app.route('/', ownerRequestRoutes(store));
  app.route('/', ownerReceptionReportRoutes(store));
  app.route('/', ownerBroadcastRoutes(store));
  app.route('/', ownerSliderRoutes(store));

  app.notFound((c) => detail(c, 404, 'Not Found'));
  // Catches what a route throws. The message goes to the console only, while the client gets a
  // plain 500 in the usual `detail` form.
  app.onError((err, c) => {
    console.error(`stand-in: ${c.req.method} ${c.req.path} failed:`, err.message);
    return detail(c, 500, 'Internal Server Error');
  });
  return app;
}
