package ir.ravinta.clinic;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
