// The demo's control page: drives the admin API of the same origin (JSON and its own header).
'use strict';

// Keeps the page's state in one closure and redraws parts of the page from it. start attaches the
// listeners, loads the endpoint list, clock and faults, and then begins polling. User actions go
// through admin, which talks to the server, and the answers land in the shared variables that the
// render functions read. The render functions can run again at any time, which is how a language
// change redraws the page without a reload.
(() => {
  const ADMIN_HEADERS = { 'content-type': 'application/json', 'x-demo-admin': '1' };

  // A key is looked up in the current language, then in German, and is shown itself if both lack
  // it. The season keys winter and sommer come from the server's clock answer, so they keep that
  // spelling in the English table too.
  const TEXT = {
    de: {
      title: 'Demo-Steuerung',
      subtitle: 'Marlhorn-App mit den lokalen Demo-Diensten',
      language: 'Sprache',
      openApp: 'App öffnen',
      resetAll: 'Alles zurücksetzen',
      resetDone: 'Alles zurückgesetzt: Uhr, Störungen, Protokoll.',
      clockTitle: 'Datum und Saison',
      clockHint: 'Stellt die Uhr der Demo-Dienste und der offenen Apps; die App lädt dabei neu.',
      clockApps: 'App folgt',
      presets: 'Vorgaben',
      winterMorning: 'Wintermorgen',
      winterEvening: 'Winterabend',
      summerDay: 'Sommertag',
      pickDate: 'Datum und Uhrzeit',
      setDate: 'Übernehmen',
      realTime: 'Echte Zeit',
      winter: 'Winter',
      sommer: 'Sommer',
      clockSet: 'Uhr gestellt: {when}',
      clockReal: 'Uhr läuft wieder in echter Zeit.',
      pushTitle: 'Push-Nachricht',
      pushTitleField: 'Titel',
      pushBody: 'Text',
      pushPicture: 'Bild',
      picSeason: 'Saisonbild der App',
      picTutorial: 'Anleitungsbild',
      picUpload: 'Bild der Inhaltsseite',
      picCustom: 'Eigene Adresse …',
      picUrl: 'Bildadresse',
      pushTopic: 'Thema',
      allDevices: 'Alle Geräte (ohne Thema)',
      send: 'Senden',
      sent: 'An {n} Browser zugestellt.',
      sentNone: 'Kein Browser hat dieses Thema abonniert: nicht zugestellt.',
      needText: 'Titel oder Text fehlt.',
      subscribers: '{n} App(s) verbunden · abonniert: {topics}',
      noTopics: 'keine Themen',
      faultsTitle: 'Störungen',
      faultsHint: 'Schaltet eine Störung je Schnittstelle ein; die App zeigt, was Gäste bei einem Ausfall sehen.',
      allOff: 'Alle aus',
      faultOn: '{name}: {fault} eingeschaltet',
      faultOff: '{name}: Störung aus',
      allFaultsOff: 'Alle Störungen aus.',
      logTitle: 'Anfrage-Protokoll',
      logHint: 'Anfragen der App an die Demo-Dienste, neueste zuerst; Schlüssel und Anmeldedaten als ***.',
      filter: 'Filtern …',
      clear: 'Leeren',
      colTime: 'Zeit',
      colHost: 'Dienst',
      colPath: 'Adresse',
      logEmpty: 'Noch keine Anfragen.',
      failed: 'Das hat nicht geklappt: {why}',
    },
    en: {
      title: 'Demo control',
      subtitle: 'The Marlhorn app with the local demo services',
      language: 'Language',
      openApp: 'Open the app',
      resetAll: 'Reset everything',
      resetDone: 'Everything reset: clock, faults, log.',
      clockTitle: 'Date and season',
      clockHint: 'Sets the clock of the demo services and of the open apps; the app reloads.',
      clockApps: 'App follows',
      presets: 'Presets',
      winterMorning: 'Winter morning',
      winterEvening: 'Winter evening',
      summerDay: 'Summer day',
      pickDate: 'Date and time',
      setDate: 'Apply',
      realTime: 'Real time',
      winter: 'Winter',
      sommer: 'Summer',
      clockSet: 'Clock set: {when}',
      clockReal: 'The clock runs in real time again.',
      pushTitle: 'Push message',
      pushTitleField: 'Title',
      pushBody: 'Text',
      pushPicture: 'Picture',
      picSeason: "The app's season picture",
      picTutorial: 'Tutorial picture',
      picUpload: 'Picture from the content site',
      picCustom: 'Own address …',
      picUrl: 'Picture address',
      pushTopic: 'Topic',
      allDevices: 'All devices (no topic)',
      send: 'Send',
      sent: 'Delivered to {n} browser(s).',
      sentNone: 'No browser is subscribed to this topic: not delivered.',
      needText: 'Give a title or a text.',
      subscribers: '{n} app(s) connected · subscribed: {topics}',
      noTopics: 'no topics',
      faultsTitle: 'Faults',
      faultsHint: 'Turns on a fault per endpoint; the app shows what guests see when it fails.',
      allOff: 'All off',
      faultOn: '{name}: {fault} on',
      faultOff: '{name}: fault off',
      allFaultsOff: 'All faults off.',
      logTitle: 'Request log',
      logHint: "The app's requests to the demo services, newest first; keys and credentials as ***.",
      filter: 'Filter …',
      clear: 'Clear',
      colTime: 'Time',
      colHost: 'Service',
      colPath: 'Address',
      logEmpty: 'No requests yet.',
      failed: 'That did not work: {why}',
    },
  };

  // Names of the fault matrix's endpoints; an endpoint missing here shows its own name.
  const ENDPOINT_NAMES = {
    'widget.getLiveDaten': ['Lift-, Pisten- und Loipenstatus', 'Lift, slope and trail status'],
    'widget.getWetter': ['Wetter und Schneehöhen', 'Weather and snow depths'],
    'widget.getBergbahnenInfos': ['Tarife und Öffnungszeiten', 'Tariffs and opening hours'],
    'feed.news': ['Neuigkeiten (Home)', 'News (Home)'],
    'feed.events': ['Veranstaltungen (Home)', 'Events (Home)'],
    'feed.warnings': ['Störungsmeldungen (Home)', 'Disruption notices (Home)'],
    'feed.skibus': ['Skibus', 'Ski bus'],
    'feed.skichallenge': ['Ski-Challenge', 'Ski challenge'],
    'feed.tariffbuttons': ['Tarif-Knöpfe', 'Tariff buttons'],
    'feed.mountaincart': ['Mountaincart', 'Mountain cart'],
    board: ['Live-Abfahrten', 'Live departures'],
    'webcam.feed': ['Webcam-Feed', 'Webcam feed'],
    'webcam.videos': ['Webcam-Videos', 'Webcam videos'],
    'webcam.thumbnails': ['Webcam-Vorschaubilder', 'Webcam thumbnails'],
    'webview.page': ['Webseite in der App', 'Web page in the app'],
    'push.stream': ['Push-Verbindung', 'Push connection'],
  };

  // Pairs of German and English text, keyed by the fault names the server reports; a fault missing
  // here shows its key.
  const FAULT_NAMES = {
    network: ['Netzfehler', 'Network error'],
    status404: ['404 Nicht gefunden', '404 Not found'],
    status500: ['500 Serverfehler', '500 Server error'],
    garbage: ['Datenmüll', 'Garbage'],
    truncate: ['Abgeschnitten', 'Truncated'],
    wrongTypes: ['Falsche Typen', 'Wrong types'],
    missingMembers: ['Fehlende Felder', 'Missing members'],
    empty: ['Leer', 'Empty'],
    wrongCharset: ['Falscher Zeichensatz', 'Wrong charset'],
    delay5s: ['5 s Verzögerung', '5 s delay'],
    hang: ['Keine Antwort', 'No answer'],
    huge: ['Über 5 MB', 'Over 5 MB'],
  };
  // A network error fails every endpoint (the widget, for one, reads a 500's body as data).
  const DEFAULT_FAULT = 'network';

  const $ = (id) => document.getElementById(id);
  let lang = pickLanguage();
  // The answer of the endpoints call: endpoints with their rules, faults and topics. It stays null
  // until the server has answered, and the topic and fault lists cannot be drawn before that.
  let meta = null;
  let clockState = null;
  // Number of the newest log entry already fetched; pollLog asks for later ones. Clearing the list
  // leaves it as it is.
  let lastSeq = 0;
  // Newest first, at most 1000 entries.
  let logRows = [];
  let clockTick = null;

  // The address wins over the saved choice, and that wins over the browser's language. With
  // ?lang=en the page is English even if de is saved; ?lang=fr is ignored.
  function pickLanguage() {
    const q = new URLSearchParams(location.search).get('lang');
    if (q === 'de' || q === 'en') return q;
    try {
      const saved = localStorage.getItem('demo-control-lang');
      if (saved === 'de' || saved === 'en') return saved;
    } catch {
      /* storage off */
    }
    // de-AT gives German and fr gives English; a browser that reports no language gets German.
    return (navigator.language || 'de').toLowerCase().startsWith('de') ? 'de' : 'en';
  }

  // Fills named gaps in the text: in English, key sent with n = 2 gives "Delivered to 2
  // browser(s)."
  function t(key, vars) {
    let s = TEXT[lang][key] ?? TEXT.de[key] ?? key;
    for (const [k, v] of Object.entries(vars ?? {})) s = s.replace(`{${k}}`, String(v));
    return s;
  }

  const pick = (pair, fallback) => (pair ? pair[lang === 'en' ? 1 : 0] : fallback);

  // Resolves to the parsed answer, or undefined for an empty body. The body is read before the
  // status is checked because a refusal may carry its reason in an error field, which then becomes
  // the message the user sees.
  async function admin(method, path, body) {
    const res = await fetch(`/__admin/${path}`, {
      method,
      headers: ADMIN_HEADERS,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    const value = text ? JSON.parse(text) : undefined;
    if (!res.ok) throw new Error((value && value.error) || `${res.status}`);
    return value;
  }

  let toastTimer = null;
  function toast(message, warn = false) {
    const el = $('toast');
    el.textContent = message;
    el.classList.toggle('warn', warn);
    el.hidden = false;
    // Without this, the timer of an earlier message would hide a newer one too soon: a second
    // message 3 seconds after the first would vanish after 0.2 seconds.
    clearTimeout(toastTimer);
    toastTimer = setTimeout(() => (el.hidden = true), 3200);
  }

  const failed = (e) => toast(t('failed', { why: e instanceof Error ? e.message : String(e) }), true);

  // ---- language ----
  function applyLanguage() {
    document.documentElement.lang = lang;
    document.title = `Marlhorn · ${t('title')}`;
    document.querySelectorAll('[data-t]').forEach((el) => (el.textContent = t(el.dataset.t)));
    document.querySelectorAll('[data-t-label]').forEach((el) => el.setAttribute('aria-label', t(el.dataset.tLabel)));
    document.querySelectorAll('[data-t-placeholder]').forEach((el) => el.setAttribute('placeholder', t(el.dataset.tPlaceholder)));
    document.querySelectorAll('[data-lang]').forEach((b) => b.setAttribute('aria-pressed', String(b.dataset.lang === lang)));
    // The first call comes before the server has answered, when there are no topics or faults to
    // draw. start calls this function again once they are loaded.
    if (meta) {
      renderTopics();
      renderFaults();
    }
    renderClock();
    renderLog();
    void refreshSubscribers();
  }

  // ---- clock ----
  const pad = (n) => String(n).padStart(2, '0');
  // Builds the text a date-and-time field expects, in local time and without a zone, such as
  // 2026-07-15T11:00. toISOString would give UTC and shift the hour shown.
  const localInput = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}`;

  function presetDate(name) {
    // This year's dates, in the time zone of this browser (the app's browser is the same one).
    const y = new Date().getFullYear();
    // Months count from 0, so 0 is January and, below, 6 is July. A name that is neither winter
    // preset gets the summer day, 15 July at 11:00.
    if (name === 'winterMorning') return new Date(y, 0, 15, 8, 30);
    if (name === 'winterEvening') return new Date(y, 0, 15, 18, 30);
    return new Date(y, 6, 15, 11, 0);
  }

  function formatWhen(d) {
    return d.toLocaleString(lang === 'en' ? 'en-GB' : 'de-AT', {
      weekday: 'short',
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
    });
  }

  function renderClock() {
    if (!clockState) return;
    // The time is worked out from the stored offset, so the display advances without asking the
    // server. The season stays the one from the last clock answer.
    const now = new Date(Date.now() + clockState.offset);
    $('clock-now').textContent = formatWhen(now);
    const season = $('clock-season');
    season.textContent = t(clockState.season);
    // The season name doubles as a CSS class; assigning the whole className removes the previous
    // season's class.
    season.className = `badge ${clockState.season}`;
    $('clock-apps').hidden = !clockState.apps;
  }

  function takeClock(answer) {
    // Keeps the distance to the browser's clock, not the time itself. If the server says 12:00
    // when the browser has 11:00, the offset is 3,600,000 ms, and later redraws add it to the
    // current time.
    clockState = { offset: new Date(answer.now).getTime() - Date.now(), season: answer.season, apps: answer.apps };
    renderClock();
    // This runs after each clock change, so the old interval must go or the timers would pile up.
    clearInterval(clockTick);
    clockTick = setInterval(renderClock, 1000);
  }

  async function setClock(date) {
    try {
      // The moment is sent in UTC, and apps makes the open browser apps follow it. The answer, not
      // the requested date, sets the displayed clock.
      takeClock(await admin('POST', 'clock', { now: date.toISOString(), apps: true }));
      $('clock-input').value = localInput(date);
      toast(t('clockSet', { when: formatWhen(date) }));
    } catch (e) {
      failed(e);
    }
  }

  // ---- push ----
  function renderTopics() {
    const select = $('push-topic');
    // Rebuilding the list loses the selection, so it is remembered here and restored below if that
    // topic still exists. Otherwise the first entry, all devices, is selected.
    const chosen = select.value;
    select.replaceChildren();
    const all = new Option(t('allDevices'), '');
    select.append(all);
    for (const topic of meta.topics) select.append(new Option(`${lang === 'en' ? topic.en : topic.de} (${topic.topic})`, topic.topic));
    if ([...select.options].some((o) => o.value === chosen)) select.value = chosen;
  }

  async function refreshSubscribers() {
    // The names of the topics come from meta, so there is nothing to show before it is loaded.
    if (!meta) return;
    try {
      const [health, topics] = await Promise.all([admin('GET', 'health'), admin('GET', 'push/topics')]);
      const names = topics.subscribed.map((id) => {
        const known = meta.topics.find((x) => x.topic === id);
        // A subscribed topic that is not in the server's list appears under its id.
        return known ? (lang === 'en' ? known.en : known.de) : id;
      });
      $('push-subs').textContent = t('subscribers', { n: health.pushClients, topics: names.length ? names.join(', ') : t('noTopics') });
    } catch {
      /* shown on the next round */
    }
  }

  async function sendPush(ev) {
    ev.preventDefault();
    const title = $('push-title').value.trim();
    const body = $('push-body').value.trim();
    const result = $('push-result');
    // Spaces alone count as empty because both fields are trimmed; a picture without text is not
    // sent.
    if (!title && !body) {
      result.textContent = t('needText');
      result.classList.add('warn');
      return;
    }
    const pictureChoice = $('push-picture').value;
    // Apart from custom, the value of the chosen entry is itself what is sent as the image.
    const image = pictureChoice === 'custom' ? $('push-url').value.trim() : pictureChoice;
    const topic = $('push-topic').value;
    try {
      // The topic is left out when all devices is chosen, since its presence limits delivery to
      // that topic's subscribers.
      const sent = await admin('POST', 'push', { title, body, image, ...(topic ? { topic } : {}) });
      // A delivery count of 0 is a successful call, so it is reported beside the form as a warning
      // and not as an error.
      result.textContent = sent.delivered > 0 ? t('sent', { n: sent.delivered }) : t('sentNone');
      result.classList.toggle('warn', sent.delivered === 0);
    } catch (e) {
      failed(e);
    }
  }

  // ---- faults ----
  let activeRules = [];

  function renderFaults() {
    const list = $('faults');
    list.replaceChildren();
    for (const name of Object.keys(meta.endpoints)) {
      // Rules belong to an endpoint by the label that toggleFault gives them. A rule with another
      // label, or none, does not switch on a row here.
      const rules = activeRules.filter((r) => r.label === name);
      const li = document.createElement('li');
      li.classList.toggle('on', rules.length > 0);
      li.dataset.endpoint = name;

      const label = document.createElement('div');
      label.className = 'ep-name';
      // The dot is replaced, so widget.getLiveDaten becomes ep-widget-getLiveDaten. The switch
      // below refers to this id for its accessible name.
      label.id = `ep-${name.replace(/\W/g, '-')}`;
      label.textContent = pick(ENDPOINT_NAMES[name], name);
      const id = document.createElement('span');
      id.className = 'ep-id';
      id.textContent = name;
      label.append(id);

      const select = document.createElement('select');
      select.setAttribute('aria-label', `${t('faultsTitle')}: ${pick(ENDPOINT_NAMES[name], name)}`);
      for (const f of Object.keys(meta.faults)) select.append(new Option(pick(FAULT_NAMES[f], f), f));
      // A rule holds the fault object and not its name, so the name is found by comparing the JSON
      // text. This needs both objects to list their members in the same order; without a match the
      // default fault is selected.
      const current = rules[0] ? Object.keys(meta.faults).find((f) => JSON.stringify(meta.faults[f]) === JSON.stringify(rules[0].fault)) : null;
      select.value = current ?? DEFAULT_FAULT;
      select.addEventListener('change', () => {
        // With the switch on, a new choice replaces the running fault at once. With it off, the
        // choice just waits for the switch.
        if (rules.length) void toggleFault(name, true, select.value);
      });

      const sw = document.createElement('label');
      sw.className = 'switch';
      const box = document.createElement('input');
      box.type = 'checkbox';
      box.setAttribute('role', 'switch');
      box.checked = rules.length > 0;
      box.setAttribute('aria-labelledby', label.id);
      box.addEventListener('change', () => void toggleFault(name, box.checked, select.value));
      sw.append(box, document.createElement('span'));

      li.append(label, select, sw);
      list.append(li);
    }
  }

  async function loadFaults(force = true) {
    const next = await admin('GET', 'faults');
    // The periodic refresh redraws only on a change, so an open menu stays open.
    if (!force && JSON.stringify(next) === JSON.stringify(activeRules)) return;
    // toggleFault takes the ids it deletes from this list, so it has to follow the server's state.
    activeRules = next;
    renderFaults();
  }

  async function toggleFault(name, on, faultName) {
    try {
      // The old rules go first, so choosing another fault replaces the running one and does not
      // stack a second on it.
      for (const r of activeRules.filter((x) => x.label === name)) await admin('DELETE', `faults/${r.id}`);
      if (on) {
        // An endpoint may need several rules. Each takes its match from the endpoint list and gets
        // the chosen fault, plus the label by which renderFaults finds it again.
        for (const rule of meta.endpoints[name]) {
          await admin('POST', 'faults', { ...rule, fault: meta.faults[faultName], label: name });
        }
      }
      // Reading the rules back supplies the ids the server gave them, which the next switch-off
      // needs.
      await loadFaults();
      const shown = pick(ENDPOINT_NAMES[name], name);
      toast(on ? t('faultOn', { name: shown, fault: pick(FAULT_NAMES[faultName], faultName) }) : t('faultOff', { name: shown }));
    } catch (e) {
      failed(e);
      // The calls run one by one, so a failure may leave some rules changed. Reloading shows what
      // is really active; if that fails too, the first error stays on screen.
      await loadFaults().catch(() => {});
    }
  }

  // ---- request log ----
  function renderLog() {
    const filter = $('log-filter').value.trim().toLowerCase();
    // Matches the service name, path and query as one text regardless of case, so "widget
    // /widget/" finds requests to that path.
    const rows = filter ? logRows.filter((r) => `${r.host} ${r.path}${r.search}`.toLowerCase().includes(filter)) : logRows;
    const body = $('log');
    const fresh = new Set(rows.filter((r) => r.fresh).map((r) => r.seq));
    body.replaceChildren(
      ...rows.slice(0, 300).map((r) => {
        const tr = document.createElement('tr');
        if (fresh.has(r.seq)) tr.className = 'fresh';
        const time = new Date(r.time).toLocaleTimeString(lang === 'en' ? 'en-GB' : 'de-AT');
        // GET is left out as the usual method; another one is put before the path.
        for (const text of [time, r.host, `${r.method === 'GET' ? '' : `${r.method} `}${r.path}${r.search}`]) {
          const td = document.createElement('td');
          // Logged addresses are set as text, so markup inside a request's path is displayed and
          // not interpreted.
          td.textContent = text;
          tr.append(td);
        }
        return tr;
      }),
    );
    // Highlights last for one drawing. Rows hidden by the filter lose the mark too, so they do not
    // light up later when the filter changes.
    logRows.forEach((r) => (r.fresh = false));
    $('log-empty').hidden = rows.length > 0;
  }

  async function pollLog() {
    try {
      const fresh = await admin('GET', `requests?after=${lastSeq}`);
      if (fresh.length) {
        // Entries arrive oldest first, so the last one has the highest number. It must be read
        // before the next line, because reverse changes the array in place.
        lastSeq = fresh[fresh.length - 1].seq;
        // New entries go in front: 6 and 7 added to a list of 5, 4 give 7, 6, 5, 4. The cut to
        // 1000 drops the oldest.
        logRows = [...fresh.reverse().map((r) => ({ ...r, fresh: true })), ...logRows].slice(0, 1000);
        renderLog();
      }
    } catch {
      /* the services may be restarting */
    }
  }

  async function clearLog() {
    try {
      await admin('DELETE', 'requests');
      logRows = [];
      renderLog();
    } catch (e) {
      failed(e);
    }
  }

  async function resetAll() {
    try {
      await admin('POST', 'reset');
      // The reset also changes the server's clock and faults, so both are read again; otherwise
      // the page would go on showing the old offset and switches.
      takeClock(await admin('GET', 'clock'));
      logRows = [];
      renderLog();
      await loadFaults();
      document.querySelectorAll('[data-preset]').forEach((b) => b.setAttribute('aria-pressed', 'false'));
      toast(t('resetDone'));
    } catch (e) {
      failed(e);
    }
  }

  async function start() {
    // Listeners are attached before the first request, so the language buttons work even if the
    // services do not answer.
    document.querySelectorAll('[data-lang]').forEach((b) =>
      b.addEventListener('click', () => {
        lang = b.dataset.lang;
        try {
          localStorage.setItem('demo-control-lang', lang);
        } catch {
          /* storage off */
        }
        applyLanguage();
      }),
    );
    document.querySelectorAll('[data-preset]').forEach((b) =>
      b.addEventListener('click', async () => {
        await setClock(presetDate(b.dataset.preset));
        document.querySelectorAll('[data-preset]').forEach((x) => x.setAttribute('aria-pressed', String(x === b)));
      }),
    );
    $('clock-form').addEventListener('submit', (ev) => {
      ev.preventDefault();
      const d = new Date($('clock-input').value);
      // An empty or incomplete date gives an invalid Date, whose toISOString would throw, so it is
      // ignored.
      if (!Number.isNaN(d.getTime())) void setClock(d);
    });
    $('clock-real').addEventListener('click', async () => {
      try {
        takeClock(await admin('DELETE', 'clock'));
        document.querySelectorAll('[data-preset]').forEach((x) => x.setAttribute('aria-pressed', 'false'));
        toast(t('clockReal'));
      } catch (e) {
        failed(e);
      }
    });
    $('push-form').addEventListener('submit', sendPush);
    // The address field is shown only while custom is chosen.
    $('push-picture').addEventListener('change', () => ($('push-url-field').hidden = $('push-picture').value !== 'custom'));
    $('faults-off').addEventListener('click', async () => {
      try {
        await admin('DELETE', 'faults');
        await loadFaults();
        toast(t('allFaultsOff'));
      } catch (e) {
        failed(e);
      }
    });
    $('log-clear').addEventListener('click', clearLog);
    $('log-filter').addEventListener('input', renderLog);
    $('reset-all').addEventListener('click', resetAll);

    // Gives the page its texts before the first answer arrives. The second call further down adds
    // the topics and subscribers, which depend on meta.
    applyLanguage();
    try {
      meta = await admin('GET', 'endpoints');
      // The link to the app stays as the page has it unless the server names an address.
      if (meta.appUrl) {
        $('open-app').href = meta.appUrl;
        $('open-app').hidden = false;
      }
      const clock = await admin('GET', 'clock');
      takeClock(clock);
      $('clock-input').value = localInput(new Date(clock.now));
      await loadFaults();
      applyLanguage();
    } catch (e) {
      failed(e);
    }
    // The first poll starts from 0 and fetches the existing log; the intervals start only when it
    // is done. They also start after a failed load, so the log can appear once the services are
    // up.
    await pollLog();
    setInterval(pollLog, 1000);
    setInterval(refreshSubscribers, 3000);
    // Faults can also be changed by other tools, so the list is checked every 5 seconds. Errors
    // are swallowed here so that a stopped server does not raise a message each time.
    setInterval(() => void loadFaults(false).catch(() => {}), 5000);
  }

  void start();
})();
