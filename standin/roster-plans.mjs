// Plans for "/getRosters". Fixture plans name dates relative to the day of the request, so that the app's
// seven-day window and the purge's cut find the same visits on any day: in any text of a fixture,
// "{{days-3}}" becomes the date three days ago ("YYYY-MM-DD"), "{{days+0:month}}" this month ("YYYY-MM"),
// and "{{pictures}}" the stand-in's picture base URL. Days are UTC days, whatever the machine's zone.

const DAY_MS = 86_400_000;
const TOKEN = /\{\{(?:days([+-]\d+)(:month)?|(pictures))\}\}/g;

/** The officer whose plan is the generated one of the benchmark. */
export const LARGE_PLAN_OFFICER = '99';
const LARGE_PLAN_VISITS = 300;
const LARGE_PLAN_FIRST_ID = 990001;
// About 20 KB of sections JSON per visit, as a long checklist is.
const LARGE_PLAN_SECTIONS = 8;
const LARGE_PLAN_QUESTIONS = 6;

export function fillTokens(value, { now = Date.now(), pictures }) {
  if (typeof value === 'string') {
    return value.replace(TOKEN, (_, days, month, picture) => {
      if (picture) return pictures;
      const date = new Date(now + Number(days) * DAY_MS).toISOString();
      return month ? date.slice(0, 7) : date.slice(0, 10);
    });
  }
  if (Array.isArray(value)) return value.map((entry) => fillTokens(entry, { now, pictures }));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, fillTokens(entry, { now, pictures })]));
  }
  return value;
}

/** The picture base URL under which the request reached the stand-in. */
export function picturesBase(headers) {
  return `http://${headers.host}/vesk/`;
}

/**
 * 300 visits over the last 30 days, ten a day. Those before today are uploaded, so that they outlast the
 * purge and a second download updates them; today's are pending and are deleted and inserted again.
 */
export function largePlan({ now = Date.now() } = {}) {
  const sections = largeSections();
  return Array.from({ length: LARGE_PLAN_VISITS }, (_, index) => {
    const daysBack = 29 - Math.floor(index / 10);
    const date = new Date(now - daysBack * DAY_MS).toISOString();
    const idroster = String(LARGE_PLAN_FIRST_ID + index);
    const uploaded = daysBack > 0;
    return {
      roster: {
        idroster,
        rosterstatus: uploaded ? '3' : '0',
        comment: '',
        remarks: '',
        reasonstatus: '0',
        totalstaff: '0',
        dateofvisit: uploaded ? `${date.slice(0, 10)} 10:00 AM` : '',
        is_edit: '',
        maxlimit: '250',
        shift: 'Morning',
        tovisitdate: date.slice(0, 10),
        ymonth: date.slice(0, 7),
        iduser: LARGE_PLAN_OFFICER,
        facode: `BHU-${idroster}`,
        fac_name: `Basic Health Unit ${index + 1}`,
        idtype: String((index % 4) + 1),
        vname: `Village ${index + 1}`,
        uname: `UC-${(index % 60) + 1}`,
        tname: 'Raiwind',
        dname: 'Lahore',
        divname: 'Lahore',
        pname: 'Punjab',
        checklist: 'Facility checklist',
        status: uploaded ? '3' : '0',
        department: 'Population Welfare',
        iddepartment: '3',
        dhiscode: `35${idroster}`,
        category: 'Basic Health Unit',
        f_type: 'BHU',
        incharge_name: `In-charge ${index + 1}`,
        incharge_contact: '0300-0000000',
        incharge_email: `incharge${index + 1}@example.org`,
        idchecklist: '1',
        uploadeddate: uploaded ? date.slice(0, 10) : null,
      },
      sections,
      attendancelist: [
        { idattendance: '1', name: 'Leave' },
        { idattendance: '2', name: 'Absent without leave' },
      ],
      promotionlist: [{ idevent: '1', name: 'World Population Day' }],
      medialist: [{ idevent: '1', name: 'Newspaper' }],
    };
  });
}

function largeSections() {
  return Array.from({ length: LARGE_PLAN_SECTIONS }, (_, s) => {
    const idsection = String(100 + s);
    return {
      idsection,
      slug: s === 1 ? 'staff_position' : `checklist_part_${s + 1}`,
      name: s === 1 ? 'Posts and Staff' : `Checklist part ${s + 1}`,
      unique: `part${s + 1}`,
      indicator_info: Array.from({ length: LARGE_PLAN_QUESTIONS }, (_, q) => ({
        idindicator: `${idsection}${String(q + 1).padStart(2, '0')}`,
        idsection,
        idgroup: String(s + 1),
        idchecklist: '1',
        name: `Question ${q + 1} of part ${s + 1}: is the register of this service kept and up to date?`,
        idcontroller: s === 1 ? '2' : '1',
        options: ['Yes', 'No', 'Not applicable'].map((label, o) => ({
          idoption: String((s * LARGE_PLAN_QUESTIONS + q) * 3 + o + 1),
          label,
          value: String(o),
          readonly: s === 1 && o === 2 ? '1' : '0',
        })),
        idparent: null,
        enable: null,
      })),
    };
  });
}
