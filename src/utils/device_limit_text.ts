/** The device-limit popup's text, from the apps server's refusal and the device check alike. */
export const DEVICE_LIMIT_TEXT =
  'Preseženo je dovoljeno število prijavljenih naprav. Za nemoten dostop do plačljivih vsebin iz seznama odstranite naprave, ki trenutno niso v uporabi.';
