import { describe, expect, it } from "vitest";
import { heldAppCode } from "./app-code-chunk.ts";

const PAGE = `<html><head>
    <script src="./assets/first-script-1.js"></script>
    <script async type="module" crossorigin src="./assets/index-2.js"></script>
    <link rel="modulepreload" crossorigin href="./assets/marks-3.js">
    <link rel="stylesheet" crossorigin href="./assets/index-4.css">
  </head>
  <body><div id="root"></div>
  </body></html>`;

describe("the page's module script, held until the draw is out", () => {
  it("leaves the head with the first script and the styles only, and holds the rest in the template, each file once", () => {
    const page = heldAppCode(PAGE, ["assets/app-5.js", "assets/marks-3.js"]);
    const [head = "", body = ""] = page.split("</head>");
    expect(head).toContain('<script src="./assets/first-script-1.js"></script>');
    expect(head).toContain('<link rel="stylesheet" crossorigin href="./assets/index-4.css">');
    expect(head).not.toMatch(/index-2|marks-3|modulepreload/);
    expect(body).toContain(
      '<template id="app-code"><script type="module" src="./assets/index-2.js"></script><link rel="modulepreload" href="./assets/marks-3.js"><link rel="modulepreload" href="./assets/app-5.js"></template>',
    );
  });

  it("stops a page without its one module script", () => {
    expect(() => heldAppCode(PAGE.replace(/<script async[^]*?<\/script>/, ""), [])).toThrow("0 module scripts, not one");
  });
});
