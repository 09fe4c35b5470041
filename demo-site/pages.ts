// HTML of the demo gym site. The markup carries the class names of the real site's theme
// (misspellings included) because the app's page clean-up scripts address exactly those.
import { formsSection } from './forms';
import type { DemoUser } from './users';

/**
 * The ampersand has to go first: done last, it would turn a fresh "&lt;" into "&amp;lt;". Both
 * kinds of quote are replaced as well, so the result also fits inside a quoted attribute value.
 */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * The value picks the heading and wrapper class in sitePage, and is also written into the page as
 * data-form and page-form, so renaming one changes the markup.
 */
export type PageForm = 'admin' | 'member';

export interface PageRequest {
  form: PageForm;
  /** The "page" argument; "" for the member dashboard's home. */
  page: string;
  /**
   * Only "tab" and "web_type" are read from it when the page is built.
   */
  query: URLSearchParams;
  /** Path and query as requested, shown on the page so tests can see what arrived. */
  requested: string;
  user: DemoUser;
  /** Absolute URL of the user's picture, or null. */
  pictureUrl: string | null;
}

// Visible margins and paddings on html and body: the clean-up pass is meant to strip them.
const STYLE = `
html { margin: 12px; padding: 8px; background: #cfe0d8; }
body { margin: 16px; padding: 10px; background: #f5f8f6; font-family: Arial, Helvetica, sans-serif;
  color: #1d2b26; }
.zelk-site-header { display: flex; align-items: center; gap: 12px; padding: 10px 12px;
  background: #1e6b52; color: #fff; border-radius: 6px; min-height: 64px; flex-wrap: wrap; }
.zelk-logo { height: 48px; width: auto; }
.navbar-btn { font-size: 22px; background: #2f8a6b; color: #fff; border: 0; border-radius: 4px;
  padding: 4px 10px; }
.zelk-setting-notification { margin-left: auto; display: flex; gap: 10px; font-size: 14px; }
.zelk-setting-notification .badge { background: #f26950; border-radius: 10px; padding: 0 7px; }
.zelk-right-heder { background: #fff; color: #1e6b52; border-radius: 4px; padding: 6px 10px;
  font-size: 14px; }
.zelk-site-menu { display: flex; gap: 12px; padding: 8px 12px; background: #e3eee9; font-size: 14px;
  margin-bottom: 12px; flex-wrap: wrap; }
.main_page { margin-top: 24px; padding: 12px; background: #fff; border-radius: 6px; position: relative; }
.admin_homepage_padding_top { padding-top: 46%; }
.zelk-page-head { display: flex; align-items: center; justify-content: space-between; gap: 8px; }
.zelk-addform-header-title { font-size: 28px; font-weight: bold; }
.quor_add_btn { font-size: 14px; background: #1e6b52; color: #fff; border: 0; border-radius: 4px;
  padding: 6px 12px; }
.zelk-boxes { display: flex; gap: 8px; flex-wrap: wrap; margin: 12px 0; }
.zelk-box { flex: 1 1 120px; border: 1px solid #cfe0d8; border-radius: 6px; padding: 8px; }
.zelk-box strong { display: block; font-size: 22px; color: #1e6b52; }
table { border-collapse: collapse; width: 100%; font-size: 14px; }
td, th { border-bottom: 1px solid #e3eee9; padding: 6px 4px; text-align: left; }
.zelk-links ul { padding-left: 18px; line-height: 1.9; }
.zelk-profile img { width: 96px; height: 96px; border-radius: 12px; }
`;

/**
 * The title and the attribute values are plain text, which documentHtml escapes. The main field is
 * finished markup and goes in as it is, so whoever builds it must already have escaped the text
 * inside.
 */
interface Shell {
  title: string;
  bodyAttrs: Record<string, string>;
  main: string;
}

function documentHtml({ title, bodyAttrs, main }: Shell): string {
  // Names are written unescaped and so must be valid attribute names. Each entry brings its own
  // leading space: { 'data-page': 'home' } becomes ` data-page="home"`, and an empty record leaves
  // a bare body tag.
  const attrs = Object.entries(bodyAttrs)
    .map(([name, value]) => ` ${name}="${escapeHtml(value)}"`)
    .join('');
  // The styles go inline, so a page makes no stylesheet request; withoutPictures counts on this,
  // as it takes out nothing but img tags.
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} - Demo Gym</title>
<style>${STYLE}</style>
</head>
<body${attrs}>
${main}
</body>
</html>
`;
}

/**
 * A null user gives the header for visitors, with "Guest" in place of the name. The name and role
 * are escaped here because callers insert the returned markup unchanged.
 */
function siteHeader(user: DemoUser | null): string {
  const who = user
    ? `${escapeHtml(user.displayName)} <small>(${escapeHtml(user.role)})</small>`
    : 'Guest';
  return `<header class="zelk-site-header" id="site-header">
  <img class="zelk-logo" src="/files/gym-logo.png" alt="Demo Gym">
  <button class="navbar-btn" type="button" aria-label="Site menu">&#9776;</button>
  <div class="zelk-setting-notification"><span>&#9881; Settings</span><span>Alerts <span class="badge">3</span></span></div>
  <div class="zelk-right-heder" id="signed-in-user">${who}</div>
</header>
<nav class="zelk-site-menu">
  <a href="/?dashboard=user">Dashboard</a>
  <a href="/?dashboard=user&amp;page=class-schedule">Classes</a>
  <a href="/?dashboard=user&amp;page=account">Account</a>
  <a href="/wp-admin/admin.php?page=zelk_system">Administration</a>
</nav>`;
}

/** Links the app's navigation rules care about; each has a stable id for tests. */
function linksSection(): string {
  // Addresses are written with a plain "&" and escaped when rendered, so "&page=forms" becomes
  // "&amp;page=forms" in the markup and the browser reads it back as "&". The optional fourth
  // entry is added to the tag unescaped, so it must be valid attribute markup and start with a
  // space. Ids must stay unique within the page.
  const links: [id: string, href: string, label: string, extra?: string][] = [
    ['link-member-report', '/?dashboard=user&page=report', 'Member report page'],
    ['link-admin-member', '/wp-admin/admin.php?page=zelk_member', 'Administration: members'],
    ['link-forms', '/?dashboard=user&page=forms', 'Form page'],
    ['link-camera', '/?dashboard=user&page=camera', 'Camera page'],
    [
      'link-member-marked',
      '/?dashboard=user&page=notice&web_type=korvix_app',
      'Notices (already marked)',
    ],
    ['link-csv', '/files/members.csv', 'Members export (.csv)'],
    ['link-CSV', '/files/MEMBERS.CSV', 'Members export (.CSV)'],
    ['link-private-csv', '/files/private/members.csv', 'Members export, signed-in only (.csv)'],
    ['link-broken-csv', '/files/broken.csv', 'Export with a server error (.csv)'],
    ['link-cut-csv', '/files/cut.csv', 'Export cut off mid-way (.csv)'],
    ['link-pdf', '/files/timetable.pdf', 'Class timetable (.pdf, 3 pages)'],
    ['link-pdf-query', '/files/timetable.pdf?x=1', 'Class timetable with a query (.pdf?x=1)'],
    ['link-pdf-1', '/files/doc-1.pdf', 'One-page document (.pdf)'],
    ['link-pdf-50', '/files/doc-50.pdf', 'Fifty-page document (.pdf)'],
    ['link-pdf-large', '/files/large.pdf', 'Large document (.pdf, 24 MB)'],
    ['link-docx', '/files/plan.docx', 'Training plan (.docx)'],
    ['link-doc', '/files/plan.doc', 'Training plan (.doc)'],
    ['link-ppt', '/files/plan.ppt', 'Slides (.ppt)'],
    ['link-pptx', '/files/plan.pptx', 'Slides (.pptx)'],
    ['link-xls', '/files/plan.xls', 'Fees (.xls)'],
    ['link-xlsx', '/files/plan.xlsx', 'Fees (.xlsx)'],
    ['link-txt', '/files/notes.txt', 'Opening hours (.txt)'],
    ['link-png', '/files/poster.png', 'Poster (.png)'],
    ['link-jpg', '/files/poster.jpg', 'Poster (.jpg)'],
    ['link-blank', '/?dashboard=user&page=notice', 'Notices in a new window', ' target="_blank"'],
  ];
  const items = links
    .map(
      ([id, href, label, extra]) =>
        `<li><a id="${id}" href="${escapeHtml(href)}"${extra ?? ''}>${escapeHtml(label)}</a></li>`,
    )
    .join('\n    ');
  return `<section class="zelk-links" id="links">
  <h3>Links</h3>
  <ul>
    ${items}
  </ul>
</section>`;
}

/**
 * Choosing files in either input posts them at once, all under the field name "files". The echo
 * element's data-state goes from idle to uploading, then to done or error. Done means that a reply
 * was read, whatever its HTTP status, since fetch rejects only when the request itself fails. The
 * reply is set through textContent, so markup in it shows as text.
 */
function uploadSection(): string {
  return `<section class="zelk-upload" id="upload">
  <h3>Upload</h3>
  <p><label for="upload-input">Documents:</label> <input type="file" id="upload-input" multiple></p>
  <p><label for="upload-single">One picture:</label> <input type="file" id="upload-single" accept="image/*"></p>
  <div id="upload-echo" data-state="idle"></div>
</section>
<script>
(function () {
  var echo = document.getElementById('upload-echo');
  function upload(event) {
    var input = event.target;
    var form = new FormData();
    for (var i = 0; i < input.files.length; i++) form.append('files', input.files[i], input.files[i].name);
    echo.setAttribute('data-state', 'uploading');
    echo.textContent = 'Uploading ' + input.files.length + ' file(s)...';
    fetch('/upload', { method: 'POST', body: form, credentials: 'same-origin' })
      .then(function (res) { return res.text(); })
      .then(function (text) { echo.textContent = text; echo.setAttribute('data-state', 'done'); })
      .catch(function (err) { echo.textContent = 'Upload failed: ' + err; echo.setAttribute('data-state', 'error'); });
  }
  document.getElementById('upload-input').addEventListener('change', upload);
  document.getElementById('upload-single').addEventListener('change', upload);
})();
</script>`;
}

/**
 * The result element starts as pending and ends as unavailable, granted or denied. Browsers leave
 * out mediaDevices on pages that are not a secure context, hence the check before the call. Every
 * rejection counts as denied, including a device without a camera, so the error's name in the text
 * tells the causes apart.
 */
function cameraSection(): string {
  return `<section id="camera">
  <h3>Camera check-in</h3>
  <video id="camera-video" autoplay playsinline muted width="240" height="180"></video>
  <div id="camera-result" data-state="pending">Asking for the camera...</div>
</section>
<script>
(function () {
  var result = document.getElementById('camera-result');
  function done(state, text) { result.textContent = text; result.setAttribute('data-state', state); }
  if (!navigator.mediaDevices || !navigator.mediaDevices.getUserMedia) {
    done('unavailable', 'unavailable: this browser offers no camera access');
    return;
  }
  navigator.mediaDevices.getUserMedia({ video: true })
    .then(function (stream) {
      document.getElementById('camera-video').srcObject = stream;
      done('granted', 'granted: ' + stream.getVideoTracks().length + ' video track(s)');
    })
    .catch(function (err) { done('denied', 'denied: ' + err.name + ': ' + err.message); });
})();
</script>`;
}

/**
 * Without a picture, a paragraph with an id of its own takes the image's place, so a lookup of
 * profile-picture finds an element only when there is an image.
 */
function profileSection(user: DemoUser, pictureUrl: string | null): string {
  const picture = pictureUrl
    ? `<img id="profile-picture" src="${escapeHtml(pictureUrl)}" alt="Profile picture">`
    : '<p id="profile-picture-none">No profile picture.</p>';
  return `<section class="zelk-profile" id="profile">
  <h3>My profile</h3>
  ${picture}
  <table>
    <tr><th>Name</th><td id="profile-name">${escapeHtml(user.displayName)}</td></tr>
    <tr><th>User name</th><td id="profile-login">${escapeHtml(user.login)}</td></tr>
    <tr><th>E-mail</th><td id="profile-email">${escapeHtml(user.email)}</td></tr>
    <tr><th>Role</th><td id="profile-role">${escapeHtml(user.role)}</td></tr>
    <tr><th>User id</th><td id="profile-id">${user.id}</td></tr>
  </table>
</section>`;
}

// The side boxes the theme marks for hiding inside the app.
function statBoxes(): string {
  // Labels and figures are fixed and go into the markup unescaped, so a new entry that contains
  // "&" or "<" would have to be written as HTML.
  const boxes: [string, string][] = [
    ['Members', '128'],
    ['Classes today', '9'],
    ['Check-ins', '57'],
  ];
  return `<div class="zelk-boxes">
  ${boxes
    .map(
      ([label, value]) =>
        `<div class="col-sm-4 col-md-4 col-lg-4 col-xl-4 staff_member_app_dis_none zelk-box"><strong>${value}</strong>${label}</div>`,
    )
    .join('\n  ')}
</div>`;
}

function sampleTable(): string {
  // The cells pass through escapeHtml, so the apostrophe in O'Brien is sent as "&#39;". Accented
  // letters stay as they are and depend on the page being sent and read as UTF-8.
  const rows: [string, string, string][] = [
    ['Zoë Müller', 'Gold', '2024-01-15'],
    ["Liam O'Brien", 'Silver', '2024-02-03'],
    ['Ana Núñez', 'Online', '2024-03-21'],
  ];
  return `<table id="sample-table">
  <tr><th>Member</th><th>Plan</th><th>Joined</th></tr>
  ${rows.map((row) => `<tr>${row.map((cell) => `<td>${escapeHtml(cell)}</td>`).join('')}</tr>`).join('\n  ')}
</table>`;
}

/**
 * The two dashboards have fixed headings; other headings come from the page name. The "zelk_"
 * prefix is dropped and each run of underscores or hyphens becomes one space: "zelk_member" gives
 * "member" and "class-schedule" gives "class schedule". An admin request with an empty page name
 * gets an empty heading.
 */
function headingFor(form: PageForm, page: string): string {
  if (form === 'admin' && page === 'zelk_system') return 'Administration dashboard';
  if (form === 'member' && page === '') return 'Member dashboard';
  return page.replace(/^zelk_/, '').replace(/[_-]+/g, ' ');
}

/**
 * Works for any page name: an unknown one still gets the header, the facts, the sample table, the
 * links and the upload form. Only a few names change the content, and signing in must be settled
 * beforehand, since a user is required.
 */
export function sitePage(request: PageRequest): string {
  const { form, page, query, user, pictureUrl } = request;
  const heading = headingFor(form, page);
  const tab = query.get('tab');
  // These ids let a test read back what the server received. A missing or empty tab leaves out its
  // element altogether, while the web-type element is always there and is merely empty without a
  // marker.
  const facts = `<p class="zelk-page-facts">
    Page <code id="page-name">${escapeHtml(page)}</code>
    (<span id="page-form">${form}</span> form)${tab ? `, tab <code id="page-tab">${escapeHtml(tab)}</code>` : ''};
    marker <code id="web-type">${escapeHtml(query.get('web_type') ?? '')}</code>;
    requested <code id="page-url">${escapeHtml(request.requested)}</code>
  </p>`;
  // The account page shows the profile in place of the sample table, whereas camera and forms add
  // a section to the usual ones. For other pages those two entries are empty strings and leave
  // only blank lines in the markup.
  const sections = [
    `<p id="welcome">Hello, ${escapeHtml(user.displayName)}.</p>`,
    statBoxes(),
    page === 'account' ? profileSection(user, pictureUrl) : sampleTable(),
    page === 'camera' ? cameraSection() : '',
    page === 'forms' ? formsSection() : '',
    linksSection(),
    uploadSection(),
  ].join('\n');
  const head = `<div class="zelk-page-head">
  <div class="zelk-addform-header-title" id="page-title">${escapeHtml(heading)}</div>
  <button class="quor_add_btn" type="button">+ Add</button>
</div>`;
  // Both variants carry main_page. The admin class beats its 12px top padding because the rule
  // comes later in STYLE with equal specificity, so their order there matters. A percentage
  // padding is measured against the container's width, not its height.
  const mainClass =
    form === 'member'
      ? 'row main_page forntend_dashboard_main_div frontend_dashboard_main_div_margin'
      : 'main_page admin_homepage_padding_top';
  // One page without any main_page element, for the scripts that must cope with its absence.
  const wrapperClass = page === 'plain' ? 'zelk-plain-content' : mainClass;
  // The heading and page name are passed raw because documentHtml escapes them; escaping them here
  // too would show entities to the reader.
  return documentHtml({
    title: heading,
    bodyAttrs: { 'data-form': form, 'data-page': page },
    main: `${siteHeader(user)}
<div class="${wrapperClass}" id="main-content">
${head}
${facts}
${sections}
</div>`,
  });
}

/**
 * Shares the web-login-result id with signInFailedPage; only data-result, "signed-in" or "failed",
 * tells the two outcomes apart, so the ids and values belong together.
 */
export function signedInPage(user: DemoUser): string {
  return documentHtml({
    title: 'Signed in',
    bodyAttrs: { 'data-page': 'web-login' },
    main: `${siteHeader(user)}
<div class="row main_page forntend_dashboard_main_div frontend_dashboard_main_div_margin" id="main-content">
  <div class="zelk-page-head">
    <div class="zelk-addform-header-title" id="page-title">Welcome, ${escapeHtml(user.displayName)}</div>
    <button class="quor_add_btn" type="button">+ Add</button>
  </div>
  <p id="web-login-result" data-result="signed-in">You are signed in to the Demo Gym site.</p>
  ${statBoxes()}
</div>`,
  });
}

/**
 * The API name travels in a hidden field rather than in the action's address, because a GET form
 * replaces the query of its action with its own fields and would drop it there.
 */
function signInForm(): string {
  return `<form method="get" action="/" id="sign-in-form">
  <input type="hidden" name="zelk_json_api" value="web-login">
  <p><label>User name or e-mail <input name="username" autocomplete="username"></label></p>
  <p><label>Password <input name="password" type="password" autocomplete="current-password"></label></p>
  <p><button type="submit">Sign in</button></p>
</form>`;
}

/**
 * Uses the visitor header and offers the form again, with empty fields: what was typed is not
 * carried over.
 */
export function signInFailedPage(): string {
  return documentHtml({
    title: 'Sign-in failed',
    bodyAttrs: { 'data-page': 'web-login' },
    main: `${siteHeader(null)}
<div class="main_page" id="main-content">
  <p id="web-login-result" data-result="failed">Sign-in failed: the user name or password is wrong.</p>
  ${signInForm()}
</div>`,
  });
}

/**
 * The requested address is shown under the same page-url id that sitePage uses, so a test can read
 * it either way. It is display only: the form has no field that sends it along.
 */
export function pleaseSignInPage(requested: string): string {
  return documentHtml({
    title: 'Please sign in',
    bodyAttrs: { 'data-page': 'sign-in' },
    main: `${siteHeader(null)}
<div class="main_page" id="main-content">
  <p id="sign-in-required">Please sign in to see this page.</p>
  <p>Requested: <code id="page-url">${escapeHtml(requested)}</code></p>
  ${signInForm()}
</div>`,
  });
}

/**
 * Unlike the other pages that offer the sign-in form, main-content has no main_page class here.
 */
export function publicHomePage(): string {
  return documentHtml({
    title: 'Welcome',
    bodyAttrs: { 'data-page': 'home' },
    main: `${siteHeader(null)}
<div id="main-content">
  <h1>Demo Gym</h1>
  <p>Strength, classes and coaching six days a week. Members sign in to see their dashboard.</p>
  <p><img src="/files/poster.png" alt="Summer bootcamp" style="max-width:100%"></p>
  <p><a href="/?dashboard=user">Member dashboard</a> &middot; <a href="/app/">Korvix app (web build)</a></p>
  ${signInForm()}
</div>`,
  });
}

/**
 * The address is printed as text, neither loaded nor linked, so a test can compare it with what
 * was passed in. The page has no site header either.
 */
export function viewerPage(url: string): string {
  return documentHtml({
    title: 'Document viewer',
    bodyAttrs: { 'data-page': 'viewer' },
    main: `<h1>Document viewer</h1>
<p>Showing the document at:</p>
<div id="viewer-url">${escapeHtml(url)}</div>`,
  });
}

/**
 * Returns markup only: the status appears in the title and heading, and the HTTP status has to be
 * set where the response is sent.
 */
export function errorPage(status: number, message: string): string {
  return documentHtml({
    title: `Error ${status}`,
    bodyAttrs: { 'data-page': 'error' },
    main: `<h1>Error ${status}</h1>
<p id="error-message">${escapeHtml(message)}</p>`,
  });
}

/** A page as a site without pictures would send it: no sub-resource left to load. */
export function withoutPictures(page: string): string {
  // The match ends at the first ">", which works because escapeHtml turns that character into
  // "&gt;" inside attribute values. An img tag written by hand with a raw ">" in an attribute
  // would leave its tail behind.
  return page.replace(/<img\b[^>]*>/g, '');
}
