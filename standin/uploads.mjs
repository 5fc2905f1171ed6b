// What the stand-in keeps of the uploads it received. As the department's server does, every later plan
// sends an uploaded visit as uploaded ("3"), no longer reopened, with the moment it arrived.

/** The server's own time text of a moment, "YYYY-MM-DD HH:MM:SS". */
function serverTime(now) {
  return new Date(now).toISOString().slice(0, 19).replace('T', ' ');
}

export function createUploadBook() {
  const uploaded = new Map();
  return {
    /** Notes each visit of a posted "/mobileSubmit" list, as parsed; what is no list notes nothing. */
    record(list) {
      if (!Array.isArray(list)) return;
      const arrived = serverTime(Date.now());
      for (const record of list) {
        if (record?.idroster !== undefined && record.idroster !== null) uploaded.set(String(record.idroster), arrived);
      }
    },
    /** The plan with each visit uploaded so far marked as uploaded. */
    markPlan(items) {
      return items.map((item) => {
        const uploadeddate = uploaded.get(String(item?.roster?.idroster));
        if (uploadeddate === undefined) return item;
        return { ...item, roster: { ...item.roster, rosterstatus: '3', is_edit: '', uploadeddate } };
      });
    },
    clear() {
      uploaded.clear();
    },
  };
}
