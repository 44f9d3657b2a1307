package id.vantro.app;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Tells the web app which build flavour it runs in: "dev", "staging" or "production", the name
 * of the product flavour this package was built from.
 */
@CapacitorPlugin(name = "FlavorChannel")
public class FlavorChannelPlugin extends Plugin {

    @PluginMethod
    public void getFlavor(PluginCall call) {
        String flavor = BuildConfig.FLAVOR;
        if (flavor == null || flavor.isEmpty()) {
            // A build without product flavours cannot tell; the app then starts as dev.
            call.reject("no flavour", "FLAVOR_UNAVAILABLE");
            return;
        }
        JSObject ret = new JSObject();
        ret.put("flavor", flavor);
        call.resolve(ret);
    }
}
