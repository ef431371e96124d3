/*
 * Serves country, state and city look-ups from rows held in the store's address section. A caller
 * works downwards by id: a country's id selects its states and a state's id its cities, while an
 * optional name query narrows the list. The handlers ask for no signed-in user, only read the
 * rows, and answer in one shared envelope.
 */
import type { Hono } from "hono";
import type { Env } from "../app";
import { defineSection } from "../store";

interface FakeCountry {
  id: number;
  code: string;
  name: string;
  status: number;
}
interface FakeState {
  id: number;
  /**
   * Must equal a country's id: 18 ties Chattogram, Dhaka and Khulna to Bangladesh.
   */
  country_id: number;
  name: string;
}
interface FakeCity {
  id: number;
  state_id: number;
  name: string;
}

/** The public look-ups, in the back end's order (by name). */
export const addressSection = defineSection("address", () => ({
  countries: [
    { id: 18, code: "BD", name: "Bangladesh", status: 1 },
    { id: 64, code: "EG", name: "Egypt", status: 1 },
    { id: 99, code: "IN", name: "India", status: 1 },
    { id: 191, code: "SA", name: "Saudi Arabia", status: 1 },
    { id: 229, code: "AE", name: "United Arab Emirates", status: 1 },
    { id: 230, code: "GB", name: "United Kingdom", status: 1 },
    { id: 231, code: "US", name: "United States", status: 1 },
  ] as FakeCountry[],
  states: [
    { id: 301, country_id: 18, name: "Chattogram" },
    { id: 302, country_id: 18, name: "Dhaka" },
    { id: 303, country_id: 18, name: "Khulna" },
    { id: 401, country_id: 231, name: "New York" },
    { id: 402, country_id: 231, name: "Texas" },
  ] as FakeState[],
  cities: [
    { id: 5001, state_id: 302, name: "Dhaka" },
    { id: 5002, state_id: 302, name: "Gazipur" },
    { id: 5003, state_id: 302, name: "Narayanganj" },
    { id: 5101, state_id: 301, name: "Cox's Bazar" },
    { id: 6001, state_id: 401, name: "New York City" },
    { id: 6002, state_id: 402, name: "Austin" },
  ] as FakeCity[],
}));

/**
 * An absent or blank query becomes "", which any name includes, so nothing is filtered out; " DHA
 * " finds Dhaka.
 */
const matches = (name: string, query: string | undefined) =>
  name.toLowerCase().includes((query ?? "").trim().toLowerCase());

/**
 * The 200 here is a field of the body, beside success.
 */
const list = <T>(data: T[]) => ({ data, success: true, status: 200 });

export function registerAddress(api: Hono<Env>) {
  api.get("/countries", (c) => {
    const name = c.req.query("name");
    return c.json(list(addressSection(c.get("store")).countries.filter((x) => matches(x.name, name))));
  });

  api.get("/states-by-country/:id", (c) => {
    // Text that is no number gives NaN, which equals no id, so the reply is an empty list and not
    // an error.
    const id = Number(c.req.param("id"));
    const name = c.req.query("name");
    const rows = addressSection(c.get("store")).states.filter(
      (s) => s.country_id === id && matches(s.name, name),
    );
    return c.json(list(rows));
  });

  api.get("/cities-by-state/:id", (c) => {
    const id = Number(c.req.param("id"));
    const name = c.req.query("name");
    // The name may match anywhere: state 302 with "ga" gives Gazipur and Narayanganj.
    const rows = addressSection(c.get("store")).cities.filter(
      (x) => x.state_id === id && matches(x.name, name),
    );
    return c.json(list(rows));
  });
}
